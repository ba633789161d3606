/*
 * Draws the picked pictures as a controlled grid and turns presses into new lists for its owner.
 * The pictures live in the `files` prop; the class itself holds only a flag for a pick under way.
 * The add tile asks `canOpenLibrary`, opens the system library for as many pictures as still fit,
 * and hands old and new pictures together to `onChange`. A remove button hands over the list
 * without its entry. The grid changes only once the owner passes the new list back in.
 */
import * as ImagePicker from 'expo-image-picker';
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { d } from '../../core/scale';
import { prettyLog } from '../../core/utils';
import { Icon } from '../../ui/Icon';
import { IconFont } from '../../ui/IconFont';
import type { PickedPicture } from './pictures';
import { Colors } from '../../ui/Colors';

export const MAX_PICTURES = 3;

export interface ImagePickerGridProps {
  files: readonly PickedPicture[];
  /** the whole list after every change */
  onChange: (files: PickedPicture[]) => void;
  /** asked before the photo library opens; the library opens only on true */
  canOpenLibrary: () => Promise<boolean>;
  testID?: string;
}

/** The picked pictures as thumbnails, each removable, and an add tile while fewer than three are held. */
export class ImagePickerGrid extends React.Component<ImagePickerGridProps> {
  /**
   * A plain field, not state, so a second press sees it at once, without waiting for a render.
   */
  private picking = false;

  private pick = async () => {
    if (this.picking) return;
    this.picking = true;
    try {
      if (!(await this.props.canOpenLibrary())) return;
      // Counted after the permission answer, from the props of that moment: with two pictures
      // held, room is 1.
      const room = MAX_PICTURES - this.props.files.length;
      if (room <= 0) return;
      const result = await ImagePicker.launchImageLibraryAsync({
        mediaTypes: ['images'],
        allowsMultipleSelection: true,
        selectionLimit: room,
        quality: 0.8,
      });
      if (result.canceled || !result.assets) return;
      // `filename` and `file` are left out, not set to undefined, when the picker gives none.
      const picked = result.assets.map((a): PickedPicture => ({
        url: a.uri,
        ...(a.fileName ? { filename: a.fileName } : {}),
        ...(a.file ? { file: a.file } : {}),
      }));
      // A picker that ignores the limit still leaves three at most.
      const files = [...this.props.files, ...picked].slice(0, MAX_PICTURES);
      this.props.onChange(files);
    } catch (e) {
      // A failed permission check or library call ends here: it is logged and the list stays as it
      // was.
      prettyLog('ImagePickerGrid-pick-failed', String(e), 'red');
    } finally {
      // Runs on the early returns too; otherwise one cancelled pick would leave the add tile dead.
      this.picking = false;
    }
  };

  private remove(index: number) {
    // Filtering by position, not by address, means a picture picked twice loses only the copy that
    // was pressed.
    this.props.onChange(this.props.files.filter((_, i) => i !== index));
  }

  render() {
    const { files, testID = 'picker' } = this.props;
    return (
      <View style={styles.grid} testID={testID}>
        {files.map((file, i) => (
          <View key={`${i}-${file.url}`} style={styles.tile} testID={`${testID}-picture-${i}`}>
            <Image source={{ uri: file.url }} style={styles.thumb} />
            <Pressable
              testID={`${testID}-picture-${i}-remove`}
              accessibilityRole="button"
              accessibilityLabel="删除图片"
              hitSlop={8}
              style={styles.remove}
              onPress={() => this.remove(i)}
            >
              <IconFont icon={Icon.delete} tintColor={Colors.textSecondary} />
            </Pressable>
          </View>
        ))}
        {files.length < MAX_PICTURES ? (
          <Pressable
            testID={`${testID}-add`}
            accessibilityRole="button"
            accessibilityLabel="添加图片"
            style={[styles.tile, styles.add]}
            onPress={() => void this.pick()}
          >
            <View style={styles.plusH} />
            <View style={styles.plusV} />
          </Pressable>
        ) : null}
      </View>
    );
  }
}

const TILE = d(72);

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: { width: TILE, height: TILE, marginRight: d(10), marginTop: d(10) },
  thumb: { width: TILE, height: TILE, borderRadius: d(4), backgroundColor: Colors.thumb },
  remove: {
    position: 'absolute',
    top: -d(7),
    right: -d(7),
    backgroundColor: Colors.surface,
    borderRadius: d(9),
  },
  add: {
    borderRadius: d(4),
    borderWidth: 1,
    borderColor: Colors.border,
    borderStyle: 'dashed',
    alignItems: 'center',
    justifyContent: 'center',
  },
  plusH: { position: 'absolute', width: d(24), height: 2, backgroundColor: Colors.plus },
  plusV: { position: 'absolute', width: 2, height: d(24), backgroundColor: Colors.plus },
});

export default ImagePickerGrid;
