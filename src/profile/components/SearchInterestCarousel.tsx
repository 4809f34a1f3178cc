/*
 * Pages through a fixed set of tips, by a timer or by a swipe, with a row of dots marking the
 * current one. A controller made once per mounted component holds the list, the page number, the
 * lock and the auto-advance timer outside React state. Page turns go through its goTo, which sets
 * the React index; that change reruns an effect which restarts the timer. Gesture callbacks hand
 * their work to the React Native runtime, where the controller lives.
 */
import { memo, useEffect, useState } from 'react';
import {
  Dimensions,
  FlatList,
  Platform,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { scheduleOnRN } from 'react-native-worklets';
import { useTheme } from 'styled-components/native';

import { Ionicons } from '../../ui/icons/iconSets';
import {
  CarouselItemContainer,
  CarouselItemDesc,
  CarouselItemTitle,
  IndicatorContainer,
  IndicatorDot,
  SearchInterestCarouselWrapper,
} from '../../interests/components/SearchInterestStyles';
import { useAppSelector } from '../../core/storeHooks';
import { selectIsDarkMode } from '../../state/app/appSelectors';

interface TipIconProps {
  height: number;
  color: string;
  strokeColor: string;
}

type Glyph = React.ComponentProps<typeof Ionicons>['name'];
/**
 * Called at module level, so the component it returns keeps one identity and React does not
 * remount the icon on a render.
 */
const tipIcon = (glyph: Glyph) =>
  function TipIcon({ height, color }: TipIconProps) {
    return <Ionicons name={glyph} size={height} color={color} />;
  };

export const SearchIconSvg = tipIcon('search');
export const EditIconSvg = tipIcon('create-outline');
export const ShortPressIconSvg = tipIcon('hand-left-outline');
export const DarkShortPressIconSvg = tipIcon('hand-left');

/**
 * Without darkIcon the normal icon serves both themes, and without customSize the icon is 46 high.
 * The id is the key for both the page and its dot.
 */
interface Tip {
  id: number;
  icon: (props: TipIconProps) => React.ReactElement;
  darkIcon?: (props: TipIconProps) => React.ReactElement;
  customSize?: number;
  title: string;
  description: string;
}

export const CarouselData: readonly Tip[] = [
  {
    id: 1,
    icon: SearchIconSvg,
    title: 'Tap to search',
    description: 'to only see people with those interests',
  },
  {
    id: 2,
    icon: EditIconSvg,
    title: 'Long press to edit',
    description: 'to e.g., add your knowledge level, vote on a new interest icon, etc',
  },
  {
    id: 3,
    icon: ShortPressIconSvg,
    darkIcon: DarkShortPressIconSvg,
    customSize: 28,
    title: 'Short-press & drag to order',
    description: 'Vesmora will always prioritize people based on the order of your interests.',
  },
];

const android = Platform.OS === 'android';
export const AUTO_SCROLL_INTERVAL = android ? 4000 : 3500;
export const SWIPE_THRESHOLD = android ? 30 : 25;
export const SWIPE_VELOCITY_THRESHOLD = android ? 180 : 200;
/**
 * Read once when the module loads. The page width, the scroll offsets and the settled-page
 * calculation must all use this same number, or pages and dots drift apart.
 */
const PAGE_WIDTH = Dimensions.get('window').width;
const LOCK_MS = 300;
const RESUME_MS = 200;
// The carousel's own background fills its band, so no strip of another colour shows around it.
const FILL_BAND = { alignSelf: 'stretch', flex: 1 } as const;

/** Whether a finished swipe turns the page, and which way: -1 back, 1 on, 0 not at all. */
export function swipeDirection(dx: number, dy: number, vx: number): -1 | 0 | 1 {
  // A mainly vertical movement turns no page, however long or fast it is.
  if (Math.abs(dy) > Math.abs(dx)) return 0;
  // Passing either limit is enough. A flick of dx -20 at vx -250 is too short on both platforms
  // but fast enough, so it gives 1; the same distance at vx -100 gives 0.
  if (Math.abs(dx) <= SWIPE_THRESHOLD && Math.abs(vx) <= SWIPE_VELOCITY_THRESHOLD) return 0;
  return dx > 0 ? -1 : 1;
}

/** The pages, the paging lock and the one auto-advance timer of a carousel. */
function createCarousel(setIndex: (index: number) => void, count: number) {
  let list: FlatList<Tip> | null = null;
  let locked = false;
  // Mirrors the React index, but timers and gesture callbacks can read it at once without
  // depending on a particular render.
  let current = 0;
  // Holds either the repeating advance or the one-off wait before it resumes. The kind tells
  // stopAutoScroll which clear function to call.
  let timer: { kind: 'interval' | 'timeout'; id: ReturnType<typeof setTimeout> } | undefined;

  const goTo = (next: number) => {
    // A turn requested during the lock is dropped, not queued, so quick swipes cannot pile up.
    if (locked) return;
    locked = true;
    current = next;
    setIndex(next);
    list?.scrollToOffset({ offset: next * PAGE_WIDTH, animated: true });
    // This timeout is kept apart from the auto-advance timer, so stopping that one cannot leave
    // the carousel locked.
    setTimeout(() => {
      locked = false;
    }, LOCK_MS);
  };
  const goToNextItem = () => goTo((current + 1) % count);
  // Adding count keeps the remainder from going negative: with three tips, going back from 0 gives
  // (0 - 1 + 3) % 3 = 2.
  const goToPreviousItem = () => goTo((current - 1 + count) % count);
  const stopAutoScroll = () => {
    if (!timer) return;
    if (timer.kind === 'interval') clearInterval(timer.id);
    else clearTimeout(timer.id);
    timer = undefined;
  };
  const startAutoScroll = () => {
    // Clearing first keeps a single timer alive, whichever kind was running.
    stopAutoScroll();
    const id = setInterval(() => {
      if (!locked) goToNextItem();
    }, AUTO_SCROLL_INTERVAL);
    timer = { kind: 'interval', id };
  };
  return {
    // React passes null on unmount, after which goTo skips the scroll. The function stays the same
    // between renders, so the ref is not detached and attached again.
    attach: (instance: FlatList<Tip> | null) => {
      list = instance;
    },
    goToNextItem,
    goToPreviousItem,
    stopAutoScroll,
    startAutoScroll,
    resumeAutoScroll: () => {
      stopAutoScroll();
      timer = { kind: 'timeout', id: setTimeout(startAutoScroll, RESUME_MS) };
    },
    // The page a native swipe settled on; the list's own moves hold the lock.
    onMomentumScrollEnd: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (locked) return;
      // With a page width of 400, an offset of 780 gives 1.95 and rounds to page 2. The clamp
      // keeps an overscrolled offset within the list.
      current = Math.max(
        0,
        Math.min(count - 1, Math.round(event.nativeEvent.contentOffset.x / PAGE_WIDTH)),
      );
      setIndex(current);
    },
    onSwipeEnd: (dx: number, dy: number, vx: number) => {
      const direction = swipeDirection(dx, dy, vx);
      if (direction === 1) goToNextItem();
      else if (direction === -1) goToPreviousItem();
    },
  };
}

function SearchInterestCarouselComponent() {
  const theme = useTheme();
  const isDarkMode = useAppSelector(selectIsDarkMode) ?? false;
  const [index, setIndex] = useState(0);
  // The initialiser form creates the controller once; a new one on a later render would lose the
  // lock, page and timer.
  const [carousel] = useState(() => createCarousel(setIndex, CarouselData.length));
  const { attach, onMomentumScrollEnd } = carousel;

  // Every page stays a full period after it became current.
  useEffect(() => {
    // When the index changes, React runs the returned stop before this start. On unmount the stop
    // runs alone.
    carousel.startAutoScroll();
    return carousel.stopAutoScroll;
  }, [index, carousel]);

  // Touching down pauses the auto-advance even before the pan activates. onEnd follows an active
  // pan, whereas onFinalize also follows a failed one, so a plain tap or a vertical drag still
  // resumes the timer.
  const swipe = Gesture.Pan()
    .activeOffsetX([-15, 15])
    .failOffsetY([-30, 30])
    .shouldCancelWhenOutside(false)
    .onBegin(() => scheduleOnRN(carousel.stopAutoScroll))
    .onEnd((event) =>
      scheduleOnRN(carousel.onSwipeEnd, event.translationX, event.translationY, event.velocityX),
    )
    .onFinalize(() => scheduleOnRN(carousel.resumeAutoScroll));

  const renderItem = ({ item }: { item: Tip }) => {
    // The dark glyph is used when the theme is dark and the tip has one; otherwise this falls back
    // to the normal icon.
    const Icon = (isDarkMode && item.darkIcon) || item.icon;
    return (
      <CarouselItemContainer width={PAGE_WIDTH}>
        <Icon
          height={item.customSize ?? 46}
          color={theme.searchInterest.carouselTitle}
          strokeColor="black"
        />
        <CarouselItemTitle numberOfLines={2}>{item.title}</CarouselItemTitle>
        <CarouselItemDesc numberOfLines={2}>{item.description}</CarouselItemDesc>
      </CarouselItemContainer>
    );
  };

  return (
    <SearchInterestCarouselWrapper testID="tips-carousel" style={FILL_BAND}>
      <GestureDetector gesture={swipe}>
        <FlatList
          ref={attach}
          data={CarouselData}
          keyExtractor={(item) => String(item.id)}
          renderItem={renderItem}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          decelerationRate="fast"
          bounces={false}
          directionalLockEnabled
          initialNumToRender={1}
          maxToRenderPerBatch={1}
          updateCellsBatchingPeriod={100}
          windowSize={2}
          removeClippedSubviews
          getItemLayout={(_, at) => ({ length: PAGE_WIDTH, offset: PAGE_WIDTH * at, index: at })}
          onMomentumScrollEnd={onMomentumScrollEnd}
        />
      </GestureDetector>
      <IndicatorContainer>
        {CarouselData.map((tip, at) => (
          <IndicatorDot key={tip.id} isActive={at === index} testID={`tip-dot-${at}`} />
        ))}
      </IndicatorContainer>
    </SearchInterestCarouselWrapper>
  );
}

/** The three tips of the interests screen, moving on by themselves and under a swipe. */
export const SearchInterestCarousel = memo(SearchInterestCarouselComponent);
