/*
 * Draws a row of square tiles from the owner's photo list and reports taps back, keeping no copy
 * of the list. A tap on a cross passes the photo's id to the owner, and the tile goes only when a
 * new list without it comes in. The camera tile stands outside the scrolling part, so it stays in
 * place however far the photos are scrolled.
 */
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { SolidIcon } from '../SolidIcon';
import type { StripPhoto } from './photos';

export type PhotoStripProps = {
  /**
   * The ids must be unique, since each is both the React key and the handle for removal. The order
   * sets the spoken numbers.
   */
  photos: StripPhoto[];
  onAdd: () => void;
  /**
   * Takes the id because positions shift: with three photos, removing the first turns "Xóa ảnh 2"
   * into "Xóa ảnh 1".
   */
  onRemove: (id: string) => void;
};

/**
 * Side of the camera tile, the thumbnails and their pictures alike. With its right margin of 10 a
 * thumbnail takes 93, so four photos need 372 of scrolling width.
 */
const TILE = 83;

// The camera tile, then the photos held so far, each with a cross that removes it at once. A stored
// entry without a file (an upload that failed when the record was made) shows as a blank tile.
export function PhotoStrip({ photos, onAdd, onRemove }: PhotoStripProps) {
  return (
    <View style={styles.strip}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Thêm ảnh"
        onPress={onAdd}
        style={styles.camera}
      >
        <Image source={require('../../assets/images/camera_picker.png')} style={styles.picture} />
      </Pressable>
      {photos.length > 0 ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false}>
          {photos.map((photo, index) => (
            <View key={photo.id} style={styles.thumb} testID="photo-thumbnail">
              {photo.uri ? (
                <Image source={{ uri: photo.uri }} style={styles.image} resizeMode="cover" />
              ) : (
                <View style={[styles.image, styles.blank]} />
              )}
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`Xóa ảnh ${index + 1}`}
                onPress={() => onRemove(photo.id)}
                hitSlop={6}
                style={styles.cross}
              >
                <SolidIcon name="times" size={10} color="white" />
              </Pressable>
            </View>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

export default PhotoStrip;

/**
 * `blank` adds only a background and relies on `image` for its size, so a photo without a uri
 * keeps its place and its cross.
 */
const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#d8d8d8',
  },
  camera: {
    width: TILE,
    height: TILE,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#d0d0d0',
    borderStyle: 'dashed',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  picture: { width: 44, height: 44, resizeMode: 'contain' },
  thumb: { width: TILE, height: TILE, marginRight: 10 },
  image: { width: TILE, height: TILE, borderRadius: 8 },
  blank: { backgroundColor: '#eeeeee' },
  cross: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: 'rgba(0,0,0,0.7)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
