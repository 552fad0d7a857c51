// The app's icon families must draw exactly what the package's own families draw:
// the same code point for every glyph, in the same font under the same name.
import StockFontAwesome from '@expo/vector-icons/FontAwesome';
import StockIonicons from '@expo/vector-icons/Ionicons';
import StockMaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { render, screen } from '@testing-library/react-native';

import { FontAwesome, Ionicons, MaterialCommunityIcons } from './icons';

describe.each([
  ['Ionicons', Ionicons, StockIonicons],
  ['MaterialCommunityIcons', MaterialCommunityIcons, StockMaterialCommunityIcons],
  ['FontAwesome', FontAwesome, StockFontAwesome],
])('%s', (_name, family, stock) => {
  it('has each glyph at the code point of the full family', () => {
    const glyphs = Object.entries(family.glyphMap);
    expect(glyphs.length).toBeGreaterThan(0);
    for (const [name, code] of glyphs) {
      expect([name, code]).toEqual([name, (stock.glyphMap as Record<string, number>)[name]]);
    }
  });

  it('uses the family font under its own name', () => {
    expect(family.font).toEqual(stock.font);
  });
});

describe('icons and screen readers', () => {
  it.each([
    ['Ionicons', () => <Ionicons name="home" size={20} testID="icon" />],
    ['MaterialCommunityIcons', () => <MaterialCommunityIcons name="gavel" testID="icon" />],
    ['FontAwesome', () => <FontAwesome name="gift" testID="icon" />],
  ])('%s draws a glyph that the accessibility tree leaves out', async (_name, draw) => {
    render(draw());
    const icon = await screen.findByTestId('icon', { includeHiddenElements: true });
    expect(screen.queryByTestId('icon')).toBeNull();
    expect(icon.props).toMatchObject({
      'aria-hidden': true,
      accessible: false,
      importantForAccessibility: 'no-hide-descendants',
    });
  });

  it('lets a screen that means an icon to be read say so', async () => {
    render(
      <Ionicons
        name="menu"
        testID="icon"
        aria-hidden={false}
        accessible
        importantForAccessibility="yes"
      />,
    );
    expect(await screen.findByTestId('icon')).toBeTruthy();
  });
});
