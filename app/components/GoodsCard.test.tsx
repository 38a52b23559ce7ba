/*
 * Renders the lot card and its loading placeholder and checks what ends up on screen: the resolved
 * picture address, the texts of the card and the margins of the placeholder grid.
 */
import { render, screen } from '@testing-library/react-native';

import AppGlobal from '../core/AppGlobal';
import GoodsCard from './GoodsCard';
import GoodsPlaceholder from './GoodsPlaceholder';
import { imageUrl } from './imageUrl';

describe('GoodsCard', () => {
  it.each([
    ['a server path', 'static/goods/1-1.svg', `${AppGlobal.ServerUrl}/static/goods/1-1.svg`],
    ['an http address', 'http://cdn.example.com/a.jpg', 'http://cdn.example.com/a.jpg'],
    ['an https address', 'https://cdn.example.com/a.jpg', 'https://cdn.example.com/a.jpg'],
    ['an empty path', '', ''],
    ['no path', undefined, ''],
  ])('shows %s from the right address', (_case, image, expected) => {
    // The address is checked twice, first from the function alone and then as the rendered image
    // received it.
    expect(imageUrl(image)).toBe(expected);
    render(<GoodsCard item={{ image, goods_name: '翡翠手镯', price: '100.00' }} index={0} />);
    const picture = screen.getByTestId('goods-card-image');
    // The source may arrive as a list or as a single object; both are read, and a missing source
    // counts as an empty address.
    expect(picture.props.source?.[0]?.uri ?? picture.props.source?.uri ?? '').toBe(expected);
    // Without a picture the name and the price still show.
    expect(screen.getByText('翡翠手镯')).toBeTruthy();
    expect(screen.getByText('100.00')).toBeTruthy();
  });

  it('cuts the name after two lines and shows the price as "￥", price, "起"', () => {
    const name = '第一行很长很长的名字\n第二行\n第三行';
    render(<GoodsCard item={{ image: '', goods_name: name, price: '88.50' }} />);
    // Checks the limit handed to Text, since no real line layout takes place in the test.
    expect(screen.getByText(name).props.numberOfLines).toBe(2);
    expect(screen.getByText('￥')).toBeTruthy();
    expect(screen.getByText('起')).toBeTruthy();
  });
});

describe('GoodsPlaceholder', () => {
  it.each([
    [6, 6],
    [2, 2],
  ])('draws %i cards, right margin on even positions only', (count, cards) => {
    render(<GoodsPlaceholder count={count} />);
    const all = screen.getAllByTestId('goods-placeholder-card');
    expect(all).toHaveLength(cards);
    // Styles may be nested arrays with `false` entries for odd cards, so they are flattened and
    // falsy ones skipped before the margin is looked for.
    const margins = all.map((c) => [c.props.style].flat(3).some((s) => s && 'marginRight' in s));
    expect(margins).toEqual(all.map((_, i) => i % 2 === 0));
  });
});
