import React from 'react';
import { Modal, type ModalProps } from 'react-native';
import { RootSiblingParent } from 'react-native-root-siblings';

import { useCurtainDown } from './splash_curtain';

/**
 * A modal layer that keeps toasts visible: a modal is drawn above the whole app (its own window on a
 * phone), so toasts shown while it is up are drawn inside it, above its content. Every dialog, sheet and
 * overlay of the app is one of these.
 */
export function OverlayModal({ children, visible = true, ...props }: ModalProps) {
  // A layer asked for while the splash still covers the screen behind it comes up when the splash is gone.
  const curtainDown = useCurtainDown();
  return (
    <Modal {...props} visible={visible && curtainDown}>
      <RootSiblingParent>{children}</RootSiblingParent>
    </Modal>
  );
}
