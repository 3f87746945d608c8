import { createElement, forwardRef } from 'react';

// React 19 ignores defaultProps on function components, so the only way to keep the
// system font size from enlarging every text is to wrap the two exports before any
// screen reads them (react-native resolves them lazily through getters).
function withoutFontScaling(modulePath: 'text' | 'input'): void {
  const mod =
    modulePath === 'text'
      ? require('react-native/Libraries/Text/Text')
      : require('react-native/Libraries/Components/TextInput/TextInput');
  const Inner = mod.default;
  if (!Inner || Inner.__fontScalingOff) return;
  const Wrapped: any = forwardRef((props: any, ref) => createElement(Inner, { allowFontScaling: false, ...props, ref }));
  Object.assign(Wrapped, Inner);
  Wrapped.displayName = Inner.displayName ?? (modulePath === 'text' ? 'Text' : 'TextInput');
  Wrapped.__fontScalingOff = true;
  mod.default = Wrapped;
}

export function disableFontScaling(): void {
  withoutFontScaling('text');
  withoutFontScaling('input');
}
