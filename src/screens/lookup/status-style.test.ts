import { badgeFor, barColorFor, cardExtraFor, statusColors } from './status-style';

const { approved: green, cancelRequested: orange, cancelled: red, pending: blue } = statusColors;

describe('status rules', () => {
  it.each`
    word                  | badge               | badgeColor | bar       | extra
    ${'approved'}         | ${'Onaylı'}         | ${green}   | ${green}  | ${'cancel'}
    ${'onaylandı'}        | ${'Onaylı'}         | ${green}   | ${green}  | ${'cancel'}
    ${'onaylandi'}        | ${'Onaylı'}         | ${green}   | ${green}  | ${null}
    ${'pending'}          | ${'Beklemede'}      | ${blue}    | ${blue}   | ${'cancel'}
    ${'beklemede'}        | ${'Beklemede'}      | ${blue}    | ${blue}   | ${'cancel'}
    ${'cancel_requested'} | ${'İptal Bekliyor'} | ${orange}  | ${orange} | ${'footer'}
    ${'cancelled'}        | ${'İptal Edildi'}   | ${red}     | ${red}    | ${null}
    ${'iptal edildi'}     | ${'İptal Edildi'}   | ${red}     | ${red}    | ${null}
    ${'iptal onaylandı'}  | ${'Onaylı'}         | ${green}   | ${red}    | ${null}
    ${'ön onay'}          | ${'Onaylı'}         | ${green}   | ${green}  | ${null}
    ${'rejected'}         | ${'Beklemede'}      | ${blue}    | ${blue}   | ${null}
    ${''}                 | ${'Beklemede'}      | ${blue}    | ${blue}   | ${null}
    ${' pending'}         | ${'Beklemede'}      | ${blue}    | ${blue}   | ${null}
  `('"$word": $badge badge, bar $bar, extra $extra', ({ word, badge, badgeColor, bar, extra }) => {
    expect(badgeFor(word)).toEqual({ label: badge, color: badgeColor });
    expect(barColorFor(word)).toBe(bar);
    expect(cardExtraFor(word)).toBe(extra);
  });
});
