import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ShopCard, readTenant } from './shop-card';

function renderCard(record: unknown) {
  render(<ShopCard tenant={readTenant(record)} onOpen={jest.fn()} onDirections={jest.fn()} />);
  // Icons are drawn as Text too, without a text child.
  return screen
    .UNSAFE_getAllByType(Text)
    .map((text) => text.props.children)
    .filter((child) => typeof child === 'string');
}

describe('shop card', () => {
  it.each([
    ['null', { id: 'a', name: 'İrem Kuaför', address: null }],
    ['absent', { id: 'a', name: 'İrem Kuaför' }],
  ])('shows no second line when the address is %s', (_case, record) => {
    expect(renderCard(record)).toEqual(['İrem Kuaför', 'Yol Tarifi']);
  });

  it('shows the address on one line under the name', () => {
    renderCard({ id: 'a', name: 'Kuaför Ali', address: 'Moda Cad. No: 42, Kadıköy/İstanbul' });
    const address = screen.getByText('Moda Cad. No: 42, Kadıköy/İstanbul');
    expect(address.props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'tail' });
  });

  it.each<[string, unknown, string | undefined]>([
    ['a text', 'kuafor-ali', 'kuafor-ali'],
    ['a number', 42, '42'],
    ['missing', undefined, undefined],
  ])('reads an identifier that is %s', (_case, id, expected) => {
    expect(readTenant({ id, name: 'X' }).id).toBe(expected);
  });
});
