/*
 * Checks the two colour sets by calculation and the provider by the fill of a drawn button. One
 * list of pairs serves twice: the set for more contrast must reach each ratio in it, and the pairs
 * that the fixed set already satisfies must be the same in both sets. The provider tests work
 * through the mocked `AccessibilityInfo`, by its first answers and by the listeners registered on
 * it, and read the fill again after each change.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Platform, StyleSheet } from 'react-native';

import { BaseButton } from './BaseButton';
import { ContrastProvider } from './ContrastProvider';
import { colors, moreContrastColors, type ThemeColors } from './theme';

/** WCAG 2 contrast ratio of two #RRGGBB colours. */
function contrast(a: string, b: string): number {
  const luminance = (hex: string) => {
    // The offsets step over the `#`: '#1E90FF' is cut into 1E, 90 and FF, so 30, 144 and 255
    // before the division.
    const [r, g, b] = [1, 3, 5].map((i) => {
      const v = parseInt(hex.slice(i, i + 2), 16) / 255;
      return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // Sorted lighter first, so the order of the arguments does not matter and the ratio is at least
  // 1: black and white give 1.05 / 0.05 = 21 either way.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/**
 * `toast` holds an object of three colours, not a string, so `contrast` could not take it.
 */
type Name = Exclude<keyof ThemeColors, 'toast'>;

// What is drawn on what: [colour, its ground, the least ratio]. 4.5 for text, 3 for a
// control's parts and icons.
const PAIRS: [Name, Name, number][] = [
  ['text', 'surface', 4.5],
  ['muted', 'surface', 4.5],
  ['title', 'surface', 4.5],
  ['tag', 'surface', 4.5],
  ['heading', 'surface', 4.5],
  ['fieldText', 'fieldFill', 4.5],
  ['onHeader', 'header', 4.5],
  ['onHeader', 'accent', 4.5],
  ['onHeader', 'danger', 4.5],
  ['onHeader', 'level', 4.5],
  ['accent', 'surface', 4.5],
  ['accent', 'subtle', 4.5],
  ['accent', 'fieldFill', 4.5],
  ['accent', 'chosen', 4.5],
  ['link', 'surface', 4.5],
  ['danger', 'surface', 4.5],
  ['tabLabel', 'surface', 4.5],
  ['placeholder', 'fieldFill', 4.5],
  ['fieldBorder', 'surface', 3],
  ['spinner', 'surface', 3],
  ['tabOn', 'surface', 3],
  ['tabOff', 'surface', 3],
  ['chevron', 'surface', 3],
];

describe('the colours asked for more contrast', () => {
  it.each(PAIRS)('%s on %s reaches %p:1', (fore, ground, least) => {
    expect(contrast(moreContrastColors[fore], moreContrastColors[ground])).toBeGreaterThanOrEqual(
      least,
    );
  });
});

describe('the colours as fixed', () => {
  it.each([
    ['header', '#1E90FF'],
    ['accent', '#1E90FF'],
    ['onHeader', '#FFFFFF'],
    ['danger', '#FF0000'],
    ['level', '#F2994A'],
    ['tabLabel', '#2F80ED'],
    ['tabOn', '#1877F2'],
    ['spinner', '#019EFF'],
    ['placeholder', '#BDBDBD'],
    ['fieldText', '#4F4F4F'],
  ] as const)('%s stays %s', (name, value) => {
    expect(colors[name]).toBe(value);
  });

  // Those that already read well are the same under more contrast.
  it.each(PAIRS.filter(([fore, ground, least]) => contrast(colors[fore], colors[ground]) >= least))(
    '%s on %s already reaches the ratio and is kept',
    (fore, ground) => {
      // White on '#1E90FF' gives about 3.2, short of 4.5, so that pair is filtered out and its
      // colours may differ. A pair that passes has both its colours compared.
      expect([moreContrastColors[fore], moreContrastColors[ground]]).toEqual([
        colors[fore],
        colors[ground],
      ]);
    },
  );
});

describe('ContrastProvider', () => {
  const fillOf = () =>
    StyleSheet.flatten(screen.getByRole('button', { name: 'Tra cứu' }).props.style).backgroundColor;

  /** A button under the provider, once the provider has asked the phone. */
  const renderButton = async () => {
    const view = render(
      <ContrastProvider>
        <BaseButton text="Tra cứu" />
      </ContrastProvider>,
    );
    // The provider's questions are answered by promises; this empty async `act` lets them settle
    // and their state updates be drawn before a test reads the fill.
    await act(async () => {});
    return view;
  };

  /** The listener the provider gave for `event`. */
  const listener = (event: string) =>
    jest
      .mocked(AccessibilityInfo.addEventListener)
      .mock.calls.find(([e]) => e === event)![1] as unknown as (on: boolean) => void;

  // `listener` takes the first recorded call for an event, so calls left from an earlier test
  // would hand back the listener of a provider already gone.
  beforeEach(() => jest.mocked(AccessibilityInfo.addEventListener).mockClear());

  it('keeps the fixed colours while the phone asks nothing', async () => {
    await renderButton();
    expect(fillOf()).toBe('#1E90FF');
  });

  it('takes the darker shades for bold text or darker colours on iOS, and back when both are off', async () => {
    // Set before the render, because the provider asks while it mounts.
    jest.mocked(AccessibilityInfo.isBoldTextEnabled).mockResolvedValueOnce(true);
    await renderButton();
    expect(fillOf()).toBe(moreContrastColors.accent);

    act(() => listener('darkerSystemColorsChanged')(true));
    // Bold text goes off while darker colours are still on, so the darker shade must stay: either
    // setting is enough alone.
    act(() => listener('boldTextChanged')(false));
    expect(fillOf()).toBe(moreContrastColors.accent);
    act(() => listener('darkerSystemColorsChanged')(false));
    expect(fillOf()).toBe('#1E90FF');
  });

  it("follows Android's high-contrast text", async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    await renderButton();
    expect(fillOf()).toBe('#1E90FF');
    act(() => listener('highTextContrastChanged')(true));
    expect(fillOf()).toBe(moreContrastColors.accent);
  });

  it('lets go of the settings when it goes', async () => {
    const { unmount } = await renderButton();
    const subscriptions = jest.mocked(AccessibilityInfo.addEventListener).mock.results;
    unmount();
    for (const s of subscriptions) expect(s.value.remove).toHaveBeenCalled();
  });
});
