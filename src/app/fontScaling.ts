import { createElement, forwardRef } from 'react';

// React 19 ignores defaultProps on function components, so the only way to keep the
// system font size from enlarging every text is to wrap the two exports before any
// screen reads them (react-native resolves them lazily through getters).
function withoutFontScaling(modulePath: 'text' | 'input'): void {
  const mod =
    modulePath === 'text'
      ? // biome-ignore lint/suspicious/noReactNativeDeepImports: the public export is a getter over this module
        require('react-native/Libraries/Text/Text')
      : // biome-ignore lint/suspicious/noReactNativeDeepImports: as above
        require('react-native/Libraries/Components/TextInput/TextInput');
  const Inner = mod.default;
  if (!Inner || Inner.__fontScalingOff) return;
  // biome-ignore lint/correctness/noComponentHookFactories: made once at module load, never during a render
  const Wrapped: any = forwardRef((props: any, ref) =>
    createElement(Inner, { allowFontScaling: false, ...props, ref }),
  );
  Object.assign(Wrapped, Inner);
  Wrapped.displayName = Inner.displayName ?? (modulePath === 'text' ? 'Text' : 'TextInput');
  Wrapped.__fontScalingOff = true;
  mod.default = Wrapped;
}

export function disableFontScaling(): void {
  withoutFontScaling('text');
  withoutFontScaling('input');
}
