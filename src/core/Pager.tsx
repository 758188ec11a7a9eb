import { forwardRef, useEffect, useImperativeHandle, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  Platform,
  StyleSheet,
  View,
  type EasingFunction,
  type GestureResponderHandlers,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

type PageAnimation = { durationMs: number; easing: EasingFunction };

export type PagerHandle = { animateToPage(page: number, animation: PageAnimation): void };

// The page handles horizontal drags itself; without this a browser takes a swipe from the screen's
// edge as back or forward navigation.
const WEB_HORIZONTAL_DRAG = Platform.OS === 'web' ? ({ touchAction: 'pan-y' } as ViewStyle) : null;

const SETTLE: PageAnimation = { durationMs: 250, easing: Easing.out(Easing.ease) };
const FLING_VELOCITY = 0.3;

/** The strip's offset, the drag gesture and which page counts as shown. */
class PagerMotion implements PagerHandle {
  readonly offset: Animated.Value;
  readonly handlers: GestureResponderHandlers;
  private value: number;
  private dragStart = 0;
  private page: number;
  private width: number;
  private last = 0;
  private onPageChange: (index: number) => void = () => undefined;

  constructor(initialPage: number, width: number) {
    this.page = initialPage;
    this.width = width;
    this.value = -initialPage * width;
    this.offset = new Animated.Value(this.value);
    this.offset.addListener(({ value }) => this.moved(value));
    this.handlers = PanResponder.create({
      onMoveShouldSetPanResponder: (_, { dx, dy }) =>
        Math.abs(dx) > 8 && Math.abs(dx) > Math.abs(dy),
      onPanResponderGrant: () => {
        this.offset.stopAnimation();
        this.dragStart = this.value;
      },
      onPanResponderMove: (_, { dx }) =>
        this.offset.setValue(Math.min(0, Math.max(-this.last * this.width, this.dragStart + dx))),
      onPanResponderRelease: (_, { vx }) => {
        // A quick flick turns the page even when it moved less than half-way.
        const from = Math.round(-this.dragStart / this.width);
        let target = Math.round(-this.value / this.width);
        if (vx < -FLING_VELOCITY && target <= from) target = from + 1;
        if (vx > FLING_VELOCITY && target >= from) target = from - 1;
        this.animateToPage(Math.min(this.last, Math.max(0, target)), SETTLE);
      },
      onPanResponderTerminationRequest: () => false,
    }).panHandlers;
  }

  configure(width: number, pageCount: number, onPageChange: (index: number) => void): void {
    if (width !== this.width) this.offset.setValue(-this.page * width);
    this.width = width;
    this.last = pageCount - 1;
    this.onPageChange = onPageChange;
  }

  animateToPage(page: number, { durationMs, easing }: PageAnimation): void {
    Animated.timing(this.offset, {
      toValue: -page * this.width,
      duration: durationMs,
      easing,
      useNativeDriver: false,
    }).start();
  }

  dispose(): void {
    this.offset.stopAnimation();
    this.offset.removeAllListeners();
  }

  private moved(value: number): void {
    this.value = value;
    const page = Math.min(this.last, Math.max(0, Math.round(-value / this.width)));
    if (page === this.page) return;
    this.page = page;
    this.onPageChange(page);
  }
}

type PagerProps<T> = {
  pages: readonly T[];
  /** The width of one page; the pager is this wide. */
  width: number;
  initialPage: number;
  renderPage: (page: T, index: number) => ReactNode;
  /** Called whenever another page is more than half-way in, while dragging or animating. */
  onPageChange: (index: number) => void;
  style?: StyleProp<ViewStyle>;
};

/**
 * A horizontal page view driven by touch, and by mouse on the web. Built on the core Animated API
 * so that it adds no animation library to the web bundle.
 */
function PagerView<T>(
  { pages, width, initialPage, renderPage, onPageChange, style }: PagerProps<T>,
  ref: React.ForwardedRef<PagerHandle>,
) {
  const [motion] = useState(() => new PagerMotion(initialPage, width));
  useEffect(() => motion.configure(width, pages.length, onPageChange));
  useEffect(() => () => motion.dispose(), [motion]);
  useImperativeHandle(ref, () => motion, [motion]);

  return (
    <View style={[styles.frame, WEB_HORIZONTAL_DRAG, { width }, style]} {...motion.handlers}>
      <Animated.View
        style={[
          styles.strip,
          { width: width * pages.length, transform: [{ translateX: motion.offset }] },
        ]}
      >
        {pages.map((page, index) => (
          <View key={index} style={{ width }}>
            {renderPage(page, index)}
          </View>
        ))}
      </Animated.View>
    </View>
  );
}

export const Pager = forwardRef(PagerView) as <T>(
  props: PagerProps<T> & { ref?: React.Ref<PagerHandle> },
) => ReactNode;

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  strip: { flexDirection: 'row', flex: 1 },
});
