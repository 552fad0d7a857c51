// The web's icon families draw the glyphs of the phone's, as text in the family's font,
// and tell the page once where each font is.
import { render, screen } from '@testing-library/react-native';

import * as icons from './icons';
import { FontAwesome, Ionicons, MaterialCommunityIcons } from './icons.web';

// jest.mock is hoisted above the imports, so `icons.web` already gets this `Asset` when it loads.
// Each font module becomes a plain address under `/assets/`, which the last test looks for in the
// rule.
jest.mock('expo-asset', () => ({
  Asset: { fromModule: (file: unknown) => ({ uri: `/assets/font-${String(file)}.ttf` }) },
}));

const WEB = { Ionicons, MaterialCommunityIcons, FontAwesome };
const PHONE = {
  Ionicons: icons.Ionicons,
  MaterialCommunityIcons: icons.MaterialCommunityIcons,
  FontAwesome: icons.FontAwesome,
};

describe.each(Object.keys(WEB) as (keyof typeof WEB)[])('%s on the web', (name) => {
  it('has the glyphs and the font of the phone family', () => {
    // Compared by value: a glyph added to one platform only, or given another code point there,
    // fails here.
    expect(WEB[name].glyphMap).toEqual(PHONE[name].glyphMap);
    expect(WEB[name].font).toEqual(PHONE[name].font);
  });
});

describe('an icon on the web', () => {
  // Collects each style element put in the head, in order, over both tests of this block.
  const appended: { textContent: string }[] = [];
  beforeAll(() => {
    (globalThis as { document?: unknown }).document = {
      createElement: () => ({ textContent: '' }),
      head: { appendChild: (rule: { textContent: string }) => appended.push(rule) },
    };
  });
  afterAll(() => {
    delete (globalThis as { document?: unknown }).document;
  });

  it("draws its glyph as text in its family's font, left out by screen readers", () => {
    render(<FontAwesome name="whatsapp" size={34} color="white" testID="icon" />);
    // The icon is marked hidden from screen readers, so a plain lookup misses it, as the next line
    // checks; this option finds it all the same.
    const icon = screen.getByTestId('icon', { includeHiddenElements: true });
    expect(screen.queryByTestId('icon')).toBeNull();
    expect(icon.props.children).toBe(String.fromCodePoint(0xf232));
    // The second entry is the caller's own style, not given here; it comes last so that it can
    // override the glyph's.
    expect(icon.props.style).toEqual([
      { fontFamily: 'FontAwesome', fontSize: 34, color: 'white', fontWeight: 'normal' },
      undefined,
    ]);
  });

  it('tells the page where a font is once, however many icons of its family are drawn', () => {
    // The families already declared are kept for the module's life, so this test needs one not
    // drawn before: Ionicons. The FontAwesome rule of the test above is already in `appended`,
    // hence the slice.
    const before = appended.length;
    render(
      <>
        <Ionicons name="home" />
        <Ionicons name="menu" />
        <Ionicons name="wallet" />
      </>,
    );
    const rules = appended.slice(before).map((rule) => rule.textContent);
    expect(rules).toHaveLength(1);
    expect(rules[0]).toMatch(
      /^@font-face \{ font-family: "ionicons"; src: url\("\/assets\/font-.+\.ttf"\)/,
    );
  });
});
