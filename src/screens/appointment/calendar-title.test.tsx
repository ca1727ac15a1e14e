import { fireEvent, render, screen } from '@testing-library/react-native';

import { CalendarTitle } from './calendar-title';

const NAME = 'GUZELLIK-SALONU-ELIF';
const TITLE = `${NAME} TAKVİMİ`;

function layOut(boxWidth: number, naturalWidth: number) {
  const layout = (width: number) => ({
    nativeEvent: { layout: { x: 0, y: 0, width, height: 26 } },
  });
  fireEvent(screen.getByRole('header'), 'layout', layout(boxWidth));
  const oneLine = screen.queryByText(TITLE);
  if (oneLine) fireEvent(oneLine, 'layout', layout(naturalWidth));
}

describe('CalendarTitle', () => {
  it.each`
    case                        | box    | natural | lines
    ${'room to spare'}          | ${300} | ${240}  | ${[TITLE]}
    ${'exactly the room'}       | ${240} | ${240}  | ${[TITLE]}
    ${'a name too long for it'} | ${232} | ${320}  | ${[NAME, 'TAKVİMİ']}
  `('$case: $lines', ({ box, natural, lines }) => {
    render(<CalendarTitle name={NAME} />);
    layOut(box, natural);
    for (const line of lines) expect(screen.getByText(line)).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: TITLE })).toBeOnTheScreen();
  });

  it('goes back to one line when its box widens, as on a turned phone', () => {
    render(<CalendarTitle name={NAME} />);
    layOut(232, 320);
    fireEvent(screen.getByRole('header'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 600, height: 40 } },
    });
    expect(screen.getByText(TITLE)).toBeOnTheScreen();
    expect(screen.queryByText('TAKVİMİ')).toBeNull();
  });
});
