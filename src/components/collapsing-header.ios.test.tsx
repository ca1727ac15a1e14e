import { render, screen } from '@testing-library/react-native';
import { Animated, ScrollView, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { CollapsingHeaderPage, headerMotion } from './collapsing-header';
import { BLUR_DISTANCE, COLLAPSE_DISTANCE, EXPANDED_HEIGHT } from './collapsing-header-parts';

const STATUS_BAR = 47;
const HEADER_HEIGHT = EXPANDED_HEIGHT + STATUS_BAR;

type Node = { __getValue(): number };
/** An animated node's current value, to a thousandth of a point. */
const valueOf = (node: unknown) => Math.round((node as Node).__getValue() * 1000) / 1000;

/** The header's motion at a scroll offset, as the iPhone's scroll view reports it. */
function motionAt(offset: number) {
  const scrollY = new Animated.Value(offset);
  const motion = headerMotion(scrollY, HEADER_HEIGHT);
  return {
    headerShift: valueOf(motion.headerShift),
    pullShift: valueOf(motion.pullShift),
    pullScale: valueOf(motion.pullScale),
    blur: valueOf(motion.blurOpacity),
    bar: valueOf(motion.barOpacity),
  };
}

describe('the header on the iPhone follows the scroll’s own offset', () => {
  it.each<[string, number, ReturnType<typeof motionAt>]>([
    ['at rest', 0, { headerShift: 0, pullShift: 0, pullScale: 1, blur: 0, bar: 0 }],
    [
      'pulled down past the top: the bounce stretches and blurs the background',
      -BLUR_DISTANCE,
      {
        headerShift: 0,
        pullShift: BLUR_DISTANCE / 2,
        pullScale: Math.round((1 + BLUR_DISTANCE / HEADER_HEIGHT) * 1000) / 1000,
        blur: 1,
        bar: 0,
      },
    ],
    [
      'scrolled up fully: only the pinned bar is left',
      COLLAPSE_DISTANCE + 100,
      { headerShift: -COLLAPSE_DISTANCE, pullShift: 0, pullScale: 1, blur: 0, bar: 1 },
    ],
  ])('%s', (_case, offset, expected) => {
    expect(motionAt(offset)).toEqual(expected);
  });

  it.each<[string, boolean]>([
    ['a page whose header stretches bounces', true],
    ['a page whose header does not stretch does not', false],
  ])('%s', (_case, stretches) => {
    render(
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 390, height: 844 },
          insets: { top: STATUS_BAR, left: 0, right: 0, bottom: 34 },
        }}
      >
        <CollapsingHeaderPage
          gradient={['#1A237E', '#3949AB']}
          expanded={<Text>Başlık</Text>}
          stretchImage={stretches ? { uri: 'file:///logo.png' } : undefined}
        >
          <Text>Kart</Text>
        </CollapsingHeaderPage>
      </SafeAreaProvider>,
    );
    const scroll = screen.UNSAFE_getByType(ScrollView);
    expect(scroll.props).toMatchObject({
      bounces: stretches,
      alwaysBounceVertical: stretches,
      contentInsetAdjustmentBehavior: 'never',
    });
  });
});
