// The browser build's react-native-screens. The tab navigator asks it, through a guarded require,
// whether native screens are on; on the web the package says no, and so does this. Taking the
// package itself in made the bundler wrap everything it imports (react-native-web whole) in lazy
// initialisers, all run at start-up.
export function screensEnabled(): boolean {
  return false;
}
