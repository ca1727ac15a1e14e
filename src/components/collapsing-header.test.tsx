import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Pressable, StyleSheet, Text } from 'react-native';
import { fireGestureHandler } from 'react-native-gesture-handler/jest-utils';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { CollapsingHeaderPage } from './collapsing-header';
import { BAR_HEIGHT, COLLAPSE_DISTANCE, EXPANDED_HEIGHT } from './collapsing-header-parts';
import { State } from './gesture-handler';

// Animated runs native-driver events and springs on the JS thread here, as it does where the
// platform has no native driver, so the styles they drive can be read.
jest.mock('react-native/src/private/animated/NativeAnimatedHelper', () => {
  const helper = jest.requireActual('react-native/src/private/animated/NativeAnimatedHelper');
  helper.default.shouldUseNativeDriver = () => false;
  return helper;
});

const STATUS_BAR = 24;
const HEADER_HEIGHT = EXPANDED_HEIGHT + STATUS_BAR;
const FRAMES_MS = 50;
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: STATUS_BAR, left: 0, right: 0, bottom: 0 },
};

type Element = ReturnType<typeof screen.getByTestId>;

/** A page like the home page (a picture that stretches) or the contact page (a back arrow). */
function renderPage(kind: 'with a picture' | 'with a back arrow') {
  const pressed: string[] = [];
  const page = () => (
    <SafeAreaProvider initialMetrics={METRICS}>
      <CollapsingHeaderPage
        gradient={['#1A237E', '#3949AB']}
        expanded={<Text>Başlık</Text>}
        stretchImage={kind === 'with a picture' ? { uri: 'file:///logo.png' } : undefined}
        bar={
          kind === 'with a back arrow' ? (
            <Pressable accessibilityRole="button" onPress={() => pressed.push('back')}>
              <Text>Geri</Text>
            </Pressable>
          ) : undefined
        }
        testID="page"
      >
        <Pressable accessibilityRole="button" onPress={() => pressed.push('card')}>
          <Text>Kart</Text>
        </Pressable>
      </CollapsingHeaderPage>
    </SafeAreaProvider>
  );
  render(page());
  // A gesture handler takes its tag once mounted, and hands it to its view at the next render;
  // the header's decorations come in the frames after the first.
  screen.rerender(page());
  act(() => jest.advanceTimersByTime(FRAMES_MS));
  return pressed;
}

/** A drag on the page by `distance` points (down when positive), let go at its end. */
function drag(distance: number) {
  fireGestureHandler(screen.getByTestId('page-pull'), [
    { translationY: 0 },
    { translationY: distance / 2 },
    { translationY: distance },
  ]);
}

/**
 * A drag as the phone's native gesture handler reports it: the events of a handler whose callbacks
 * are plain functions come as device events, which the library's listener hands on.
 */
function dragFromNative(distance: number) {
  const { handlerTag } = screen.getByTestId('page-pull').props;
  // A state change names the state it leaves; a move does not.
  const send = (name: string, event: { state: State; oldState?: State; translationY: number }) =>
    act(() => {
      DeviceEventEmitter.emit(name, { handlerTag, ...event });
    });
  const changed = 'onGestureHandlerStateChange';
  send(changed, { state: State.BEGAN, oldState: State.UNDETERMINED, translationY: 0 });
  send(changed, { state: State.ACTIVE, oldState: State.BEGAN, translationY: 0 });
  send('onGestureHandlerEvent', { state: State.ACTIVE, translationY: distance });
  send(changed, { state: State.END, oldState: State.ACTIVE, translationY: distance });
}

function scrollTo(y: number) {
  fireEvent.scroll(screen.getByTestId('page-scroll'), { nativeEvent: { contentOffset: { y } } });
}

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

/** The element's transform as drawn now, as one object ({ translateY, scale }). */
function transformOf(testID: string): Record<string, number> {
  const transform = (styleOf(testID)?.transform ?? []) as Record<string, number>[];
  return Object.assign({ translateY: 0, scale: 1 }, ...transform);
}

const opacityOf = (testID: string) => styleOf(testID)?.opacity;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the header’s stretch on the phone', () => {
  it('zooms and blurs the background when the page is pulled down at its top, then springs back', () => {
    renderPage('with a picture');

    drag(240);

    const background = transformOf('page-background');
    expect(background.scale).toBeGreaterThan(1.2);
    // Scaled about its centre and shifted by half the growth: the top edge stays at the top.
    expect(background.translateY).toBeCloseTo(((background.scale - 1) * HEADER_HEIGHT) / 2);
    // The content moves down with the header's lower edge.
    expect(transformOf('page-scroll').translateY).toBeCloseTo(background.translateY * 2);
    expect(opacityOf('page-blur')).toBeGreaterThan(0.5);

    // Animated redraws through React here, so the frames run inside act.
    act(() => jest.advanceTimersByTime(2000));
    expect(transformOf('page-background')).toEqual({ translateY: 0, scale: 1 });
    expect(transformOf('page-scroll').translateY).toBe(0);
    expect(opacityOf('page-blur')).toBe(0);
  });

  it.each([
    ['that starts at its top: half the finger’s travel', 0, 240, 120],
    ['that starts lower down: half of what is left once the page is back at its top', 100, 240, 70],
    ['far past its top: no further than the header’s height', 0, 2000, HEADER_HEIGHT],
  ])('moves the content with a pull %s', (_case, scrolled, distance, pulled) => {
    renderPage('with a picture');
    if (scrolled) scrollTo(scrolled);

    drag(distance);

    expect(transformOf('page-scroll').translateY).toBeCloseTo(pulled);
    expect(transformOf('page-background').scale).toBeCloseTo(1 + pulled / HEADER_HEIGHT);
  });

  it('follows a pull the native side reports, and springs back when it ends', () => {
    renderPage('with a picture');

    dragFromNative(240);

    expect(transformOf('page-scroll').translateY).toBeCloseTo(120);
    act(() => jest.advanceTimersByTime(2000));
    expect(transformOf('page-scroll').translateY).toBe(0);
  });

  it.each([
    ['pulled down after scrolling away from its top', 300, 240],
    ['pushed up from its top', 0, -240],
  ])('keeps the header as it is when the page is %s', (_case, scrolled, distance) => {
    renderPage('with a picture');
    if (scrolled) scrollTo(scrolled);

    drag(distance);

    expect(transformOf('page-background')).toEqual({ translateY: 0, scale: 1 });
    expect(transformOf('page-scroll').translateY).toBe(0);
  });

  it('never stretches a header without a picture (the contact page)', () => {
    renderPage('with a back arrow');

    drag(240);

    expect(transformOf('page-background')).toEqual({ translateY: 0, scale: 1 });
    expect(transformOf('page-scroll').translateY).toBe(0);
  });
});

describe('the system’s edge effect on the phone', () => {
  it.each`
    page                   | offsets        | modes
    ${'with a picture'}    | ${[0, 300, 0]} | ${['never', 'always', 'never']}
    ${'with a back arrow'} | ${[0, 300, 0]} | ${['always', 'always', 'always']}
  `('$page: $modes at the offsets $offsets', ({ page, offsets, modes }) => {
    renderPage(page);
    const seen = (offsets as number[]).map((y) => {
      act(() => scrollTo(y));
      return screen.getByTestId('page-scroll').props.overScrollMode as string;
    });
    // Where the header stretches, it alone answers a pull at the top; the bottom keeps the
    // system's stretch, and so does every edge of a page without a stretch.
    expect(seen).toEqual(modes);
  });
});

describe('the header’s collapse on the phone', () => {
  it('leaves only the solid pinned bar once the page has scrolled up', () => {
    renderPage('with a picture');
    expect(opacityOf('page')).toBe(0);

    scrollTo(COLLAPSE_DISTANCE + 100);

    expect(transformOf('page-header').translateY).toBe(-COLLAPSE_DISTANCE);
    expect(opacityOf('page')).toBe(1);
  });
});

/** Whether React Native delivers a touch on the element's area to the element itself. */
function takesTouches(element: Element): boolean {
  const pointerEvents = (node: Element) =>
    node.props.pointerEvents ?? StyleSheet.flatten(node.props.style)?.pointerEvents;
  if (['none', 'box-none'].includes(pointerEvents(element))) return false;
  for (let node = element.parent; node; node = node.parent) {
    if (['none', 'box-only'].includes(pointerEvents(node))) return false;
  }
  // A view that draws nothing is flattened out of the native tree unless it says otherwise, and
  // touches on its area then reach whatever lies beneath.
  return element.props.collapsable === false;
}

describe('the pinned bar', () => {
  it.each(['with a picture', 'with a back arrow'] as const)(
    'takes the taps on its area on a page %s, so nothing scrolled beneath is pressed',
    (kind) => {
      const pressed = renderPage(kind);
      scrollTo(COLLAPSE_DISTANCE + 100);
      const area = screen.getByTestId('page-area');

      expect(StyleSheet.flatten(area.props.style)).toMatchObject({
        position: 'absolute',
        top: 0,
        height: STATUS_BAR + BAR_HEIGHT,
      });
      expect(takesTouches(area)).toBe(true);
      fireEvent.press(area);
      expect(pressed).toEqual([]);
    },
  );

  it('keeps its own controls working', () => {
    const pressed = renderPage('with a back arrow');
    fireEvent.press(screen.getByRole('button', { name: 'Geri' }));
    expect(pressed).toEqual(['back']);
  });
});
