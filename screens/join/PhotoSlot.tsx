/*
 * Draws a tile that stands for one photo, with a pill showing its label on top. The tile holds no
 * photo and opens no picker: the owner passes the photo in and starts the picking in `onPress`.
 * Whether `photo` is null decides the border, the pill's colours and its icon together.
 */
import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import Camera from 'lucide-react-native/icons/camera';
import Check from 'lucide-react-native/icons/check';
import type { PhotoFile } from '../../core/photo/photo';
import { Text } from '../../ui/Text';
import { Tile } from '../../ui/Tile';
import { colors, font, radius, space } from '../../ui/theme';

export interface PhotoSlotProps {
  /**
   * Shown in the pill and also given to the tile as its label, which is why the image is kept out
   * of accessibility.
   */
  label: string;
  photo: PhotoFile | null;
  onPress: () => void;
}

/** A photo tile: dashed while empty, the chosen photo filling it once there is one. */
export const PhotoSlot = memo(function PhotoSlot({ label, photo, onPress }: PhotoSlotProps) {
  // The image comes before the pill because later siblings are drawn on top; the other way round,
  // a chosen photo would cover its label.
  return (
    <Tile label={label} onPress={onPress} style={[styles.tile, photo ? styles.chosen : styles.empty]}>
      {photo && <Image source={{ uri: photo.uri }} style={StyleSheet.absoluteFill} resizeMode="cover" accessibilityIgnoresInvertColors accessible={false} />}
      <View style={[styles.pill, photo ? styles.pillChosen : styles.pillEmpty]}>
        {photo ? <Check size={14} color={colors.surface} strokeWidth={2.6} /> : <Camera size={14} color={colors.ink} strokeWidth={2.2} />}
        <Text style={[styles.pillLabel, { color: photo ? colors.surface : colors.ink }]} numberOfLines={1}>
          {label}
        </Text>
      </View>
    </Tile>
  );
});

/**
 * `overflow: 'hidden'` clips the photo, which fills the whole tile, to the rounded corners. The
 * fixed height keeps the tile the same size with or without a photo.
 */
const styles = StyleSheet.create({
  tile: { flex: 1, height: 130, borderRadius: radius.md, borderWidth: 1.5, backgroundColor: colors.cream, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  empty: { borderStyle: 'dashed', borderColor: colors.line },
  chosen: { borderStyle: 'solid', borderColor: colors.mint },
  pill: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: space(3), height: 30, borderRadius: radius.pill },
  pillEmpty: { backgroundColor: colors.surface },
  pillChosen: { backgroundColor: colors.mint },
  pillLabel: { fontFamily: font.semibold, fontSize: 12 },
});
