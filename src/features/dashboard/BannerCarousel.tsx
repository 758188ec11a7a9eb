import { memo, useEffect, useState } from 'react';
import {
  Animated,
  AppState,
  Easing,
  PanResponder,
  Platform,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import type { BannerModel } from '@/api/catalogue/BannerModel';
import { COLORS } from '@/core/theme';
import { CatalogueImage } from '@/core/ui/CatalogueImage';
import { whileShown } from '@/core/ui/whileShown';
import { useInView } from '@/core/inView';

export const CAROUSEL_HEIGHT = 150;
const ADVANCE_MS = 4000;
const ADVANCE = { duration: 800, easing: Easing.bezier(0.4, 0, 0.2, 1) };
const SETTLE = { duration: 250, easing: Easing.out(Easing.ease) };
const PAGE_FRACTION = 0.85;
const ENLARGE_FACTOR = 0.3;
const FLING_VELOCITY = 0.3;
/** Pages drawn on each side of the centre one: enough for the neighbours and a drag past them. */
const SIDE_PAGES = 2;

// The carousel handles horizontal drags itself; vertical ones still scroll the page.
const WEB_DRAG =
  Platform.OS === 'web' ? ({ touchAction: 'pan-y', userSelect: 'none' } as ViewStyle) : null;

const wrap = (index: number, count: number) => ((index % count) + count) % count;

/** Whether the app is in the foreground. */
function useAppActive(): boolean {
  const [active, setActive] = useState(AppState.currentState !== 'background');
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) =>
      setActive(state === 'active'),
    );
    return () => subscription.remove();
  }, []);
  return active;
}

/**
 * The position runs over whole numbers without end, one per page; the page shown at position p
 * is banner p modulo the count, so the carousel wraps both ways.
 */
class CarouselMotion {
  readonly position = new Animated.Value(0);
  private pageWidth = 0;
  private dragStart = 0;
  private current = 0;

  constructor(
    private readonly onSettle: (page: number) => void,
    private readonly onHold: (held: boolean) => void,
  ) {
    this.position.addListener(({ value }) => (this.current = value));
  }

  readonly handlers = PanResponder.create({
    // A finger or mouse resting on a page pauses the advance; banners have no tap of their own.
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: (_, { dx, dy }) => Math.abs(dx) > 8 && Math.abs(dx) > Math.abs(dy),
    onPanResponderGrant: () => {
      this.position.stopAnimation();
      this.dragStart = this.current;
      this.onHold(true);
    },
    onPanResponderMove: (_, { dx }) => {
      if (this.pageWidth > 0) this.position.setValue(this.dragStart - dx / this.pageWidth);
    },
    onPanResponderRelease: (_, { vx }) => {
      const from = Math.round(this.dragStart);
      let target = Math.round(this.current);
      if (vx < -FLING_VELOCITY && target <= from) target = from + 1;
      if (vx > FLING_VELOCITY && target >= from) target = from - 1;
      this.moveTo(target, SETTLE);
      this.onHold(false);
    },
    // A vertical drag belongs to the page's scrolling list.
    onPanResponderTerminationRequest: (_, { dx, dy }) => Math.abs(dy) > Math.abs(dx),
    onPanResponderTerminate: () => {
      this.moveTo(Math.round(this.current), SETTLE);
      this.onHold(false);
    },
  }).panHandlers;

  setPageWidth(width: number): void {
    this.pageWidth = width;
  }

  advance(): void {
    this.moveTo(Math.round(this.current) + 1, ADVANCE);
  }

  /** Stops any move at once and rests on the nearest page. */
  halt(): void {
    this.position.stopAnimation();
    const page = Math.round(this.current);
    this.position.setValue(page);
    this.onSettle(page);
  }

  dispose(): void {
    this.position.stopAnimation();
    this.position.removeAllListeners();
  }

  private moveTo(page: number, { duration, easing }: typeof ADVANCE): void {
    Animated.timing(this.position, {
      toValue: page,
      duration,
      easing,
      useNativeDriver: false,
    }).start(({ finished }) => {
      if (finished) this.onSettle(page);
    });
  }
}

/**
 * The dashboard's banners: the centre page enlarged between its neighbours, advancing every
 * 4 seconds while the Home tab is in view, the app in the foreground and no finger on it.
 */
export function BannerCarousel({ banners }: { banners: readonly BannerModel[] }) {
  const [page, setPage] = useState(0);
  const [held, setHeld] = useState(false);
  const [width, setWidth] = useState(0);
  const [motion] = useState(() => new CarouselMotion(setPage, setHeld));
  const visible = useInView();
  const active = useAppActive();
  const count = banners.length;
  const pageWidth = width * PAGE_FRACTION;
  useEffect(() => motion.setPageWidth(pageWidth), [motion, pageWidth]);

  const running = visible && active && !held && count > 1 && width > 0;
  // Every 4 s from the start of one move to the next, not from where the last one settled.
  useEffect(() => {
    if (!running) return;
    const timer = setInterval(() => motion.advance(), ADVANCE_MS);
    return () => clearInterval(timer);
  }, [running, motion]);
  // Hidden or in the background: no move may go on either.
  useEffect(() => {
    if (!visible || !active) motion.halt();
  }, [visible, active, motion]);
  useEffect(() => () => motion.dispose(), [motion]);

  return (
    <View
      testID="banner-carousel"
      style={[styles.frame, WEB_DRAG]}
      onLayout={whileShown((layout) => setWidth(layout.width))}
      {...motion.handlers}
    >
      {width > 0 ? (
        <CarouselPages banners={banners} page={page} width={width} motion={motion} />
      ) : null}
    </View>
  );
}

/** The pages around the centre one; drawn again only when the centre page or the size changes. */
const CarouselPages = memo(function CarouselPages({
  banners,
  page,
  width,
  motion,
}: {
  banners: readonly BannerModel[];
  page: number;
  width: number;
  motion: CarouselMotion;
}) {
  const count = banners.length;
  const pageWidth = width * PAGE_FRACTION;
  // A single banner has no neighbours to show.
  const side = count > 1 ? SIDE_PAGES : 0;
  const slots = [];
  for (let at = page - side; at <= page + side; at++) slots.push(at);

  return slots.map((at) => {
    const index = wrap(at, count);
    const banner = banners[index];
    if (!banner) return null;
    const offset = Animated.multiply(Animated.subtract(at, motion.position), pageWidth);
    // Neighbours keep their width, so that their edges show, and lose height.
    const scale = motion.position.interpolate({
      inputRange: [at - 1, at, at + 1],
      outputRange: [1 - ENLARGE_FACTOR, 1, 1 - ENLARGE_FACTOR],
      extrapolate: 'clamp',
    });
    return (
      <Animated.View
        key={at}
        aria-hidden={at !== page}
        style={[
          styles.page,
          {
            width: pageWidth,
            left: (width - pageWidth) / 2,
            transform: [{ translateX: offset }, { scaleY: scale }],
          },
        ]}
      >
        <CatalogueImage
          path={banner.image}
          accessibilityLabel={`Banner ${index + 1} of ${count}`}
          fallbackIcon="broken-image"
          style={styles.picture}
        />
      </Animated.View>
    );
  });
});

const styles = StyleSheet.create({
  frame: { height: CAROUSEL_HEIGHT, overflow: 'hidden' },
  // Not a drag target of its own (a browser drags a picture), so that a drag moves the carousel.
  page: { position: 'absolute', top: 0, bottom: 0, paddingHorizontal: 4, pointerEvents: 'none' },
  picture: { flex: 1, borderRadius: 12, backgroundColor: COLORS.placeholder },
});
