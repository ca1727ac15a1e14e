import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FitText } from './fit-text.web';

const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 24 } } });

function renderTitle(boxWidth: number, naturalWidth: number) {
  render(
    <FitText testID="title" style={{ fontSize: 16 }}>
      Randevularım
    </FitText>,
  );
  // The measuring copy comes in the frames after the first.
  act(() => jest.advanceTimersByTime(50));
  fireEvent(screen.getByTestId('title'), 'layout', layout(boxWidth));
  fireEvent(
    screen.getByTestId('title-probe', { includeHiddenElements: true }),
    'layout',
    layout(naturalWidth),
  );
  return screen.getByText('Randevularım');
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('FitText on the web', () => {
  it.each([
    ['fits already', 150, 120, 16],
    ['is exactly as wide', 150, 150, 16],
    ['is too wide', 150, 200, 16 * 0.75 * 0.98],
    ['would need less than the minimum scale', 50, 200, 8],
  ])('keeps one line when the title %s', (_case, boxWidth, naturalWidth, fontSize) => {
    const title = renderTitle(boxWidth, naturalWidth);

    expect(StyleSheet.flatten(title.props.style).fontSize).toBeCloseTo(fontSize);
    expect(title.props).toMatchObject({ numberOfLines: 1, adjustsFontSizeToFit: true });
  });

  it('keeps its measuring copy away from screen readers', () => {
    renderTitle(150, 200);
    expect(screen.getAllByText('Randevularım')).toHaveLength(1);
  });
});
