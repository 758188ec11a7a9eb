import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Pager, type PagerHandle } from '@/core/Pager';
import { useWatch } from '@/core/registryHooks';
import { COLORS, TOUCH_TARGET } from '@/core/theme';
import { Heading } from '@/core/ui/Heading';
import { Picture } from '@/core/ui/Picture';
import type { PictureSource } from '@/core/ui/PictureProps';
import { useScreenContext } from '@/navigation/useScreenContext';

import { OnboardingController } from './OnboardingController';
import type { OnboardingModel } from './OnboardingModel';

const PICTURES: Record<string, PictureSource> = {
  'assets/onboarding1.gif': require('../../../assets/onboarding1.gif'),
  'assets/gif.gif': require('../../../assets/gif.gif'),
};

const DOT_ACTIVE = '#4A90E2';
const DOT_IDLE = '#D0D0D0';
const DOT_MS = 300;
const CURVES = { easeIn: Easing.in(Easing.ease) };

function PageDot({ active }: { active: boolean }) {
  const [progress] = useState(() => new Animated.Value(active ? 1 : 0));
  useEffect(() => {
    Animated.timing(progress, {
      toValue: active ? 1 : 0,
      duration: DOT_MS,
      useNativeDriver: false,
    }).start();
  }, [active, progress]);
  const width = progress.interpolate({ inputRange: [0, 1], outputRange: [8, 24] });
  const backgroundColor = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [DOT_IDLE, DOT_ACTIVE],
  });
  return <Animated.View style={[styles.dot, { width, backgroundColor }]} />;
}

function OnboardingPage({
  page,
  pictureHeight,
  shown,
}: {
  page: OnboardingModel;
  pictureHeight: number;
  /** The page out of view is hidden from screen readers, its title with it. */
  shown: boolean;
}) {
  return (
    <View style={styles.page} aria-hidden={!shown}>
      {/* Not a drag target of its own, so that a mouse drag on the picture swipes the page. */}
      <View style={[styles.pictureBox, { height: pictureHeight }]}>
        <Picture
          source={PICTURES[page.image]}
          style={styles.picture}
          contentFit="contain"
          accessibilityLabel={page.title}
        />
      </View>
      <Heading level={1} style={styles.title}>
        {page.title}
      </Heading>
      <Text style={styles.description}>{page.description}</Text>
    </View>
  );
}

/** The introduction shown on first use: two swipeable pages, their dots and two ways on. */
export function OnboardingScreen() {
  const controller = useWatch(OnboardingController);
  const context = useScreenContext();
  const { width, height } = useWindowDimensions();
  const pager = useRef<PagerHandle>(null);

  useEffect(() => {
    controller.pageController.attach({
      animateToPage: (page, { durationMs, curve }) =>
        pager.current?.animateToPage(page, { durationMs, easing: CURVES[curve] }),
    });
    return () => controller.pageController.attach(null);
  }, [controller]);
  const onPageChange = useCallback((index: number) => controller.updateIndex(index), [controller]);

  const toLogin = () => context.goTo('/loginpage');

  return (
    <SafeAreaView role="main" style={styles.screen}>
      <Pager
        ref={pager}
        style={styles.pager}
        width={width}
        pages={controller.pages}
        initialPage={controller.currentIndex}
        onPageChange={onPageChange}
        renderPage={(page, index) => (
          <OnboardingPage
            page={page}
            pictureHeight={height * 0.45}
            shown={index === controller.currentIndex}
          />
        )}
      />
      <View
        accessible
        accessibilityRole="image"
        accessibilityLabel={`Page ${controller.currentIndex + 1} of ${controller.pages.length}`}
        style={styles.dots}
      >
        {controller.pages.map((page, index) => (
          <PageDot key={page.image} active={index === controller.currentIndex} />
        ))}
      </View>
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          onPress={() => (controller.isLastPage ? toLogin() : controller.nextPage())}
          style={({ pressed }) => [styles.filled, pressed && styles.pressed]}
        >
          <Text style={styles.filledText}>{controller.isLastPage ? 'Create Account' : 'Next'}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={toLogin}
          style={({ pressed }) => [styles.outlined, pressed && styles.pressed]}
        >
          <Text style={styles.outlinedText}>Sign In</Text>
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  pager: { flex: 1 },
  // The picture gives way when a large text size needs the room.
  pictureBox: { width: '100%', flexShrink: 1, pointerEvents: 'none' },
  picture: { width: '100%', height: '100%' },
  page: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 24 },
  title: {
    fontSize: 26,
    fontWeight: '700',
    textAlign: 'center',
    color: '#1C1B1F',
    marginTop: 24,
    marginBottom: 12,
  },
  description: { fontSize: 16, lineHeight: 22, textAlign: 'center', color: '#5F5F5F' },
  dots: { flexDirection: 'row', justifyContent: 'center', marginVertical: 20 },
  dot: { height: 8, borderRadius: 4, marginHorizontal: 4 },
  buttons: { alignItems: 'center', paddingBottom: 32 },
  filled: {
    width: 200,
    minHeight: TOUCH_TARGET,
    justifyContent: 'center',
    paddingVertical: 14,
    borderRadius: 24,
    backgroundColor: COLORS.brandBlue,
    alignItems: 'center',
    marginBottom: 12,
  },
  filledText: { color: '#fff', fontSize: 16, fontWeight: '600' },
  outlined: {
    width: 200,
    minHeight: TOUCH_TARGET,
    justifyContent: 'center',
    paddingVertical: 13,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: COLORS.brandBlue,
    alignItems: 'center',
  },
  outlinedText: { color: COLORS.brandBlue, fontSize: 16, fontWeight: '600' },
  pressed: { opacity: 0.8 },
});
