import React from 'react';
import {Pressable, StyleSheet, View} from 'react-native';

import {Palette} from '../configs/colors';
import {ServerFailure} from '../core/errors/failures';
import {Logger} from '../core/logger/logger';
import {ContextTR} from '../langs/translation_extension';
import {imagePicker, ImagePermissionRefused, type ImageSource} from '../platform/image_picker';
import {overlay, type ModalRouteHandle} from '../platform/overlay';
import {AppText} from './app_text';
import {DragDownToClose} from './drag_down_to_close';
import {SheetContainer} from './sheet_container';
import {Toast} from './toast';

/** The notice for a camera the user has not allowed; fixed English like the other notices. */
export const kPermissionRefused = 'Permission denied';

/** A picked picture: its local path (on the web build, the address the browser gave it). */
export interface PickedFile {
  readonly path: string;
}

async function pickFrom(source: ImageSource, onPicked: (file: PickedFile) => void): Promise<void> {
  try {
    const path = await imagePicker().pick(source);
    if (path) onPicked({path});
  } catch (e) {
    // A refused permission, or a picker that failed, is a notice and never an uncaught error.
    Logger.e(`SingleImagePicker ${source}: ${String(e)}`);
    void Toast.showToast(
      e instanceof ImagePermissionRefused ? kPermissionRefused : new ServerFailure().message,
    );
  }
}

/** The sheet that asks whether to take a photo or choose one from the gallery. */
export class SingleImagePicker {
  /** `onPicked` is called once per successful pick, after the sheet has closed. */
  static show(onPicked: (file: PickedFile) => void): Promise<void> {
    return overlay
      .pushModalRoute<void>(route => <PickerSheet route={route} onPicked={onPicked} />, {
        barrierDismissible: true,
      })
      .then(() => undefined);
  }
}

function PickerSheet({
  route,
  onPicked,
}: {
  route: ModalRouteHandle<void>;
  onPicked: (file: PickedFile) => void;
}): React.JSX.Element {
  const choose = (source: ImageSource) => {
    void pickFrom(source, onPicked);
    route.pop();
  };
  return (
    <DragDownToClose testID="picture-sheet" onClose={() => route.pop()}>
      <SheetContainer>
        <SheetRow text={ContextTR.tr('takeAPhoto')} onPress={() => choose('camera')} />
        <View style={styles.line} />
        <SheetRow text={ContextTR.tr('chooseAPhoto')} onPress={() => choose('gallery')} />
        <View style={styles.line} />
        <SheetRow text={ContextTR.tr('cancel')} onPress={() => route.pop()} />
      </SheetContainer>
    </DragDownToClose>
  );
}

function SheetRow({text, onPress}: {text: string; onPress: () => void}): React.JSX.Element {
  return (
    <Pressable accessibilityRole="button" style={styles.row} onPress={onPress}>
      <AppText style={styles.text}>{text}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {height: 54, alignItems: 'center', justifyContent: 'center'},
  text: {fontSize: 16, color: Palette.sheetText},
  line: {height: 0.5, backgroundColor: Palette.pickerSheetLine},
});
