import { StyleSheet, View } from 'react-native';

import { thousandPictureFiles } from '@/data/book/thousand_pictures';
import type { JsonObject } from '@/data/model/json_reader';
import { bookStyles } from '@/view/page/dream_100/book_tiles';
import { fonts, radius, space } from '@/view/theme';
import { BookPicture } from '@/view/widget/book_picture';
import { KText } from '@/view/widget/k_text';
import { KSpacer } from '@/view/widget/spacer';

/** What names an entry among the thousand, in lists and in its picture's file name. */
export const thousandKey = (entry: JsonObject) => `${String(entry.nb)}_${String(entry.nbs)}`;

/** The entry's picture file: assets/thousand/<nb>_<nbs>.jpg; undefined when there is none. */
export function thousandPicture(entry: JsonObject): number | undefined {
  return thousandPictureFiles[thousandKey(entry)];
}

export const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** A detail screen's tile: the picture, the number and the Burmese name; not tappable. */
export function GroupTile({ entry, width }: { entry: JsonObject; width: number }) {
  return (
    <View style={[bookStyles.card, { width, height: width / 0.75 }]} testID="group-tile">
      <BookPicture
        source={thousandPicture(entry)}
        style={styles.picture}
        label={textOf(entry.nmb_my)}
      />
      <KText style={styles.nb}>{textOf(entry.nb)}</KText>
      <KText style={styles.name} numberOfLines={1}>
        {textOf(entry.nmb_my)}
      </KText>
      <KSpacer height={space.xs} />
    </View>
  );
}

const styles = StyleSheet.create({
  picture: {
    flex: 1,
    alignSelf: 'stretch',
    borderTopLeftRadius: radius.md,
    borderTopRightRadius: radius.md,
  },
  nb: { fontFamily: fonts.bold, fontSize: 16, textAlign: 'center', marginTop: space.xs },
  name: { fontSize: 14, textAlign: 'center', paddingHorizontal: space.xs },
});
