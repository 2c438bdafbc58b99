import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import type { ImageSource } from 'expo-image';

import { useFind } from '@/binding/registry_context';
import { NavigationService } from '@/core/navigation/navigation_service';
import { colors, fonts, fontSize, radius, space } from '@/view/theme';
import { FirstFramePicture } from '@/view/widget/book_picture';
import { KText } from '@/view/widget/k_text';
import { randomMaterialColor, type MaterialShade } from '@/view/widget/material_colors';
import { PageTitleBar } from '@/view/widget/page_title_bar';
import { KSpacer } from '@/view/widget/spacer';

/** Grid spacing of the book screens: between tiles and around the grid. */
export const GRID_GAP = 8;

/** The width of one tile in a grid of `columns` across the screen, with `gap` around and between. */
export function tileWidth(screenWidth: number, columns: number, gap = GRID_GAP): number {
  return (screenWidth - gap * (columns + 1)) / columns;
}

interface TileProps {
  width: number;
  /** Width ÷ height. */
  ratio: number;
  onPress?: () => void;
  testID?: string;
  label: string;
}

/** A white card with rounded corners and a light shadow. */
export function TileCard({
  width,
  ratio,
  onPress,
  testID,
  label,
  children,
}: TileProps & { children: React.ReactNode }) {
  const style = [bookStyles.card, { width, height: width / ratio }];
  if (!onPress) {
    return (
      <View style={style} testID={testID} accessibilityLabel={label}>
        {children}
      </View>
    );
  }
  return (
    <Pressable
      style={({ pressed }) => [style, pressed && styles.pressed]}
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      {children}
    </Pressable>
  );
}

/** A picture filling the upper part of a tile, top corners rounded; `label` is its dream's text. */
export function TilePicture({
  source,
  label,
}: {
  source: ImageSource | number | null | undefined;
  label: string;
}) {
  return <FirstFramePicture source={source} style={styles.picture} label={label} />;
}

/**
 * The number in a circle of its own size (the text plus `padding` all round), with a random
 * border colour and a second random colour for the digits.
 */
export function NumberCircle({
  code,
  shade,
  fontSize: size,
  padding,
}: {
  code: string;
  shade: MaterialShade;
  fontSize: number;
  padding: number;
}) {
  const diameter = Math.max(size * 1.5, code.length * size * 0.62) + 2 * padding;
  return (
    <View
      style={[
        styles.circle,
        { width: diameter, height: diameter, borderColor: randomMaterialColor(shade) },
      ]}
    >
      <KText style={[styles.circleText, { fontSize: size, color: randomMaterialColor(shade) }]}>
        {code}
      </KText>
    </View>
  );
}

/** The number mode's largest digits, and the border of its circle. */
const TILE_DIGIT_SIZE = 32;
const TILE_CIRCLE_BORDER = 2;
/** A bold DM Sans digit is about 0.7 of the font size wide. */
const DIGIT_ADVANCE = 0.7;
/** The share of the circle's inner width the digits may take, clear of its curve. */
const CIRCLE_TEXT_SHARE = 0.78;

/** The digit size at which `chars` digits fit whole inside a circle `diameter` across. */
export function circleDigitSize(diameter: number, chars: number): number {
  const inner = diameter - 2 * TILE_CIRCLE_BORDER;
  const fitting = (inner * CIRCLE_TEXT_SHARE) / (Math.max(chars, 1) * DIGIT_ADVANCE);
  return Math.max(0, Math.min(TILE_DIGIT_SIZE, Math.floor(fitting)));
}

/**
 * Number mode: the tile's upper part, a circle padded 16 inside the tile. The circle takes the
 * room the tile leaves, so the digits are sized to it once it is laid out (and drawn only then).
 */
export function TileNumber({ code, shade }: { code: string; shade: MaterialShade }) {
  const [diameter, setDiameter] = useState(0);
  const size = circleDigitSize(diameter, code.length);
  return (
    <View style={styles.numberBox}>
      <View
        style={[styles.tileCircle, { borderColor: randomMaterialColor(shade) }]}
        onLayout={(event) => {
          const { width, height } = event.nativeEvent.layout;
          setDiameter(Math.min(width, height));
        }}
        testID="tile-circle"
      >
        {size > 0 ? (
          <KText
            style={[
              styles.circleText,
              {
                fontSize: size,
                lineHeight: Math.ceil(size * 1.25),
                color: randomMaterialColor(shade),
              },
            ]}
            numberOfLines={1}
          >
            {code}
          </KText>
        ) : null}
      </View>
    </View>
  );
}

export function TileCaption({
  title,
  text,
  titleSize,
  lines = 3,
}: {
  title?: string;
  text: string;
  titleSize?: number;
  /** At most this many lines of text; a number tile keeps room for its circle with fewer. */
  lines?: number;
}) {
  return (
    <>
      {title !== undefined ? (
        <KText style={[styles.code, titleSize ? { fontSize: titleSize } : null]}>{title}</KText>
      ) : null}
      <KText style={styles.caption} numberOfLines={lines}>
        {text}
      </KText>
      <KSpacer height={8} />
    </>
  );
}

/**
 * The title bar over a book's grid: the back arrow when a screen lies beneath (a book can be
 * the first screen), then the picture/number toggle and the search.
 */
export function BookGridTitleBar({
  title,
  pictureMode,
  onTogglePictureMode,
  onSearch,
}: {
  title: string;
  pictureMode: boolean;
  onTogglePictureMode: () => void;
  onSearch: () => void;
}) {
  const { t } = useTranslation();
  const navigation = useFind(NavigationService);
  const canGoBack = navigation.ref.isReady() && navigation.ref.canGoBack();
  return (
    <PageTitleBar
      title={title}
      onBack={canGoBack ? () => navigation.back() : undefined}
      actions={[
        {
          label: pictureMode ? t('Show numbers') : t('Show pictures'),
          icon: pictureMode ? 'pin' : 'image',
          onPress: onTogglePictureMode,
          testID: 'book-view-toggle',
        },
        { label: t('Search'), icon: 'search', onPress: onSearch, testID: 'book-search' },
      ]}
    />
  );
}

/** The space between two rows of a book's grid. */
export function BookRowGap() {
  return <View style={bookStyles.rowGap} />;
}

export const bookStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  grid: { padding: GRID_GAP },
  row: { gap: GRID_GAP },
  rowGap: { height: GRID_GAP },
  /** The card every tile is drawn on. */
  card: {
    backgroundColor: colors.surface,
    borderRadius: radius.md,
    overflow: 'hidden',
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
});

const styles = StyleSheet.create({
  pressed: { opacity: 0.85 },
  picture: {
    flex: 1,
    alignSelf: 'stretch',
    borderTopLeftRadius: radius.md,
    borderTopRightRadius: radius.md,
    backgroundColor: colors.primarySoft,
  },
  numberBox: { flex: 1, padding: space.lg, alignItems: 'center', justifyContent: 'center' },
  tileCircle: {
    height: '100%',
    maxWidth: '100%',
    aspectRatio: 1,
    borderRadius: radius.pill,
    borderWidth: TILE_CIRCLE_BORDER,
    alignItems: 'center',
    justifyContent: 'center',
  },
  circle: {
    alignSelf: 'center',
    borderRadius: radius.pill,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  circleText: { fontFamily: fonts.bold },
  code: { fontFamily: fonts.bold, fontSize: fontSize.md, textAlign: 'center', marginTop: space.xs },
  caption: {
    fontSize: fontSize.sm,
    textAlign: 'center',
    color: colors.text,
    paddingHorizontal: space.xs,
    lineHeight: 22,
  },
});
