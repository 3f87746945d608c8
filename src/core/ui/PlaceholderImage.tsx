/*
 * Shows a picture in a box and covers it with an overlay until it has loaded: a pulsing grey, or a
 * spinner for type "load". A failed load leaves a fallback in its place. The load status is
 * derived from the source before each render and then moved on by the Image's load events.
 * Lifecycle methods start and stop the animations to match that status, so no loop outlives the
 * load or the component.
 */
import { Component } from 'react';
import {
  Animated,
  Easing,
  Image,
  type ImageResizeMode,
  type ImageSourcePropType,
  type ImageStyle,
  Platform,
  type StyleProp,
  type ViewStyle,
  StyleSheet,
  View,
} from 'react-native';
import { backgroundColor } from './colorAndSize';
import { ImageAssets } from './ImageAssets';
import { centredOverlay } from './centredOverlay';

/**
 * A load starts as pending and ends as success or error; a changed source starts it over.
 */
type LoadStatus = 'pending' | 'success' | 'error';

export interface PlaceholderImageProps {
  source?: ImageSourcePropType | { uri?: unknown } | null;
  style?: StyleProp<ImageStyle>;
  type?: 'animated' | 'load';
  defaultSource?: ImageSourcePropType;
  autoSize?: { width: number; height: number };
  resizeMode?: ImageResizeMode;
  testID?: string;
}

interface PlaceholderImageState {
  loadStatus: LoadStatus;
  /**
   * Identity of the source that loadStatus belongs to, compared on each update to notice a new
   * picture.
   */
  sourceKey: unknown;
}

// A {uri} that is not a text, or is blank, cannot load: it shows the fallback at once instead of
// asking the platform for an empty address (which a browser would resolve to the page itself).
function cleanSource(source: PlaceholderImageProps['source']): ImageSourcePropType | null {
  // Only a single {uri} object is checked here. Bundled pictures and arrays of sources pass
  // through as they are, and a missing source becomes null.
  if (source && typeof source === 'object' && !Array.isArray(source) && 'uri' in source) {
    const uri = typeof source.uri === 'string' ? source.uri : '';
    return uri.trim() === '' ? null : (source as ImageSourcePropType);
  }
  return (source as ImageSourcePropType) ?? null;
}

/**
 * Compares addresses rather than objects. Owners often write source={{ uri }} inline, which makes
 * a new object per render; comparing those would throw the status back to pending each time.
 */
function keyOf(source: PlaceholderImageProps['source']): unknown {
  if (source && typeof source === 'object' && !Array.isArray(source) && 'uri' in source) return source.uri;
  return source;
}

/**
 * margin and flex match as prefixes, so marginTop and flexGrow count as placement; the names
 * ending in $ must match whole.
 */
const BOX_KEYS = /^(margin|position$|top$|left$|right$|bottom$|flex|alignSelf$|zIndex$)/;

// The picture fills the box; the box carries the caller's placement (margins and the like).
function pictureStyle(style: StyleProp<ImageStyle>): ImageStyle {
  const flat = (StyleSheet.flatten(style) ?? {}) as Record<string, unknown>;
  const picture: Record<string, unknown> = {};
  // Placement keys stay off the picture, or a margin would be applied twice, once on the box and
  // again inside it. Sizes and radii go to both.
  for (const key of Object.keys(flat)) if (!BOX_KEYS.test(key)) picture[key] = flat[key];
  return picture as ImageStyle;
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  overlay: centredOverlay,
  failed: { backgroundColor },
  spinner: { width: 30, height: 30 },
});

/**
 * The native driver does not exist on the web, so the rotation runs in JavaScript there.
 */
const nativeDriver = Platform.OS !== 'web';

export class PlaceholderImage extends Component<PlaceholderImageProps, PlaceholderImageState> {
  /**
   * Also runs after setState, so an unchanged key must return null: otherwise the success or error
   * just set by a load event would be overwritten. A source that cannot load goes straight to
   * error, since no Image is drawn to report it.
   */
  static getDerivedStateFromProps(props: PlaceholderImageProps, state: PlaceholderImageState) {
    const sourceKey = keyOf(props.source);
    if (sourceKey === state.sourceKey) return null;
    return { sourceKey, loadStatus: cleanSource(props.source) ? 'pending' : 'error' };
  }

  /**
   * A fresh Symbol equals no other value, so the first derivation runs even when the source is
   * undefined.
   */
  state: PlaceholderImageState = { loadStatus: 'pending', sourceKey: Symbol('none') };

  private pulse = new Animated.Value(0);
  private turn = new Animated.Value(0);
  private pulsing: Animated.CompositeAnimation | null = null;
  private spinning: Animated.CompositeAnimation | null = null;
  private unmounted = false;

  /**
   * The spinner starts here, while the pulse waits for the Image's onLoadStart.
   */
  componentDidMount(): void {
    if (this.state.loadStatus === 'pending' && this.props.type === 'load') this.startSpinner();
  }

  /**
   * Runs after each update, so both calls must tolerate repetition. The second branch restarts the
   * spinner when a new address has put the status back to pending.
   */
  componentDidUpdate(): void {
    if (this.state.loadStatus !== 'pending') this.stopAnimations();
    else if (this.props.type === 'load') this.startSpinner();
  }

  componentWillUnmount(): void {
    // Set before stopping, so a late load event neither sets state nor starts a new loop.
    this.unmounted = true;
    this.stopAnimations();
  }

  private stopAnimations() {
    this.pulsing?.stop();
    this.pulsing = null;
    this.spinning?.stop();
    this.spinning = null;
  }

  // To the darker grey in 800 ms on the ease curve, back in 800 ms evenly, again and again until the
  // load ends (componentDidUpdate stops it).
  private startPulse = () => {
    // A further load start while the pulse runs changes nothing, and type "load" has its spinner
    // instead.
    if (this.unmounted || this.pulsing || this.state.loadStatus !== 'pending' || this.props.type === 'load') return;
    this.pulse.setValue(0);
    // The pulse drives a background colour, which the native driver does not support, hence false
    // in both steps.
    this.pulsing = Animated.loop(
      Animated.sequence([
        Animated.timing(this.pulse, { toValue: 1, duration: 800, easing: Easing.ease, useNativeDriver: false }),
        Animated.timing(this.pulse, { toValue: 0, duration: 800, easing: Easing.linear, useNativeDriver: false }),
      ]),
    );
    this.pulsing.start();
  };

  private startSpinner() {
    // Without this check each update during a load would reset the angle and start another loop.
    if (this.spinning || this.unmounted) return;
    this.turn.setValue(0);
    this.spinning = Animated.loop(
      Animated.timing(this.turn, { toValue: 1, duration: 1000, easing: Easing.linear, useNativeDriver: nativeDriver }),
    );
    this.spinning.start();
  }

  private onLoad = () => {
    if (!this.unmounted) this.setState({ loadStatus: 'success' });
  };

  private onError = () => {
    if (!this.unmounted) this.setState({ loadStatus: 'error' });
  };

  /**
   * Success needs no overlay. On error the default picture is drawn in the caller's picture style,
   * with autoSize overriding width and height when given; without a default picture a plain grey
   * fill remains.
   */
  private renderOverlay(picture: ImageStyle) {
    const { type = 'animated', defaultSource, autoSize } = this.props;
    const { loadStatus } = this.state;
    if (loadStatus === 'success') return null;
    if (loadStatus === 'error') {
      if (!defaultSource) return <View style={[styles.overlay, styles.failed]} testID="image-failed" />;
      return (
        <View style={styles.overlay} testID="image-failed">
          <Image
            source={defaultSource}
            style={[picture, autoSize && { width: autoSize.width, height: autoSize.height }]}
          />
        </View>
      );
    }
    if (type === 'load') {
      // One turn of the value from 0 to 1 is a full circle, so 0.25 stands at 90 degrees.
      const rotate = this.turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
      return (
        <View style={styles.overlay} testID="image-loading">
          <Animated.Image source={ImageAssets.loading_spinner} style={[styles.spinner, { transform: [{ rotate }] }]} />
        </View>
      );
    }
    const background = this.pulse.interpolate({ inputRange: [0, 1], outputRange: ['#F7F9FB', '#eceff4'] });
    return <Animated.View style={[styles.overlay, { backgroundColor: background }]} testID="image-loading" />;
  }

  render() {
    const { style, resizeMode, testID } = this.props;
    // Uses the same check as getDerivedStateFromProps, so a source without an Image is also one
    // whose status began as error. The overlay comes after the picture and therefore lies on top
    // of it.
    const source = cleanSource(this.props.source);
    const picture = pictureStyle(style);
    return (
      <View style={[style as StyleProp<ViewStyle>, styles.box]} testID={testID}>
        {source ? (
          <Image
            source={source}
            style={picture}
            resizeMode={resizeMode}
            onLoadStart={this.startPulse}
            onLoad={this.onLoad}
            onError={this.onError}
          />
        ) : null}
        {this.renderOverlay(picture)}
      </View>
    );
  }
}

export default PlaceholderImage;
