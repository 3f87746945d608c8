// One flag for the whole app. True until a root renders, so anything read at load
// time (style sheets, sizes) follows the tablet layout on both devices.
export let isPad = true;

export function setDevice(flag: boolean): void {
  isPad = flag;
}
