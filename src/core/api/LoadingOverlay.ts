import { NativeBridge } from '../native/NativeBridge';

// Requests overlap but share one native overlay: count them so that the first
// call to finish cannot take the overlay away from the others still running.
let depth = 0;

export function showLoading(): void {
  depth += 1;
  if (depth === 1) NativeBridge.KXLoadingModule.showLoading();
}

export function hiddenLoading(): void {
  // A stray hide must not drive the count below zero.
  if (depth === 0) return;
  depth -= 1;
  if (depth === 0) NativeBridge.KXLoadingModule.hiddenLoading();
}

export const LoadingOverlay = { showLoading, hiddenLoading };
