/*
 * Shows the current photo, or a camera with the prompt, in one pressable box that opens the
 * platform's photo taking. It holds no state: the new photo goes up through onPhoto and comes back
 * as a prop.
 */
import Camera from 'lucide-react-native/icons/camera';
import { Image, StyleSheet, View } from 'react-native';
import type { PhotoFile } from '../../../core/photo/photo';
import { takePhoto } from '../../../platform/photo';
import { Text } from '../../../ui/Text';
import { Tile } from '../../../ui/Tile';
import { colors, radius, space } from '../../../ui/theme';
import { SHEETS } from './texts';

/** The shared photo of the sheets: a press takes a new one; declining keeps the old one. */
export function PhotoBox({ photo, onPhoto, prompt }: { photo: PhotoFile | null; onPhoto: (photo: PhotoFile) => void; prompt: string }) {
  // A falsy result skips onPhoto, so the caller's photo is left untouched.
  const take = async () => {
    const taken = await takePhoto();
    if (taken) onPhoto(taken);
  };
  // The prompt stays the label of the press area even when the photo covers its text, and the
  // image itself is hidden from accessibility.
  return (
    <View style={styles.wrap}>
      <Tile label={prompt} onPress={() => void take()} style={styles.box}>
        {photo ? (
          <Image source={{ uri: photo.uri }} style={styles.photo} accessibilityIgnoresInvertColors accessible={false} />
        ) : (
          <View style={styles.empty}>
            <Camera size={26} color={colors.muted} />
            <Text variant="label">{prompt}</Text>
          </View>
        )}
      </Tile>
      {photo ? <Text variant="caption">{SHEETS.retake}</Text> : null}
    </View>
  );
}

/**
 * The clipping on the box cuts the full-size photo to the rounded corners.
 */
const styles = StyleSheet.create({
  wrap: { gap: space(2) },
  box: { height: 150, borderRadius: radius.md, borderWidth: 1.5, borderStyle: 'dashed', borderColor: colors.lineStrong, overflow: 'hidden', backgroundColor: colors.cream },
  photo: { width: '100%', height: '100%' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: space(2) },
});
