/*
 * Checks where a toast lands in the rendered tree: inside the modal layer that is up, or on the
 * page when there is none. App puts page text, an optional overlay and the dialog host under one
 * root sibling parent. Two texts share a layer when modalOf, climbing from each, ends on the same
 * node.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { RootSiblingParent } from 'react-native-root-siblings';

import { DialogHost, openDialogs, showDialog } from './dialog_host';
import { OverlayModal } from './overlay_modal';
import { showToast } from './toast';

type Node = ReturnType<typeof screen.getByText> | null;

/** The modal layer a drawn element stands in, if any. */
function modalOf(node: Node): Node {
  let at = node;
  // Stops at the nearest Modal, or runs past the root and yields null, which is how a text on the
  // page is recognised.
  while (at && at.type !== 'Modal') at = at.parent;
  return at;
}

function App({ overlay }: { overlay: boolean }) {
  return (
    <RootSiblingParent>
      <Text>page</Text>
      {overlay ? (
        <OverlayModal visible transparent>
          <Text>phone change</Text>
        </OverlayModal>
      ) : null}
      <DialogHost />
    </RootSiblingParent>
  );
}

describe('toasts over modal layers', () => {
  afterEach(() => act(() => openDialogs().forEach((d) => d.close())));

  it('a toast shown while an overlay is up is drawn inside it, above its content', async () => {
    render(<App overlay />);
    await act(async () => showToast('Kod hatalı', '#F44336', 'center'));
    const toast = await screen.findByText('Kod hatalı');
    // Needed before the comparison: two texts outside any modal would both give null and count as
    // equal.
    expect(modalOf(toast)).not.toBeNull();
    expect(modalOf(toast)).toBe(modalOf(screen.getByText('phone change')));
  });

  it('a toast shown while a dialog of the dialog host is up is drawn inside that dialog', async () => {
    render(<App overlay={false} />);
    // The dialog gets its own act so that it is rendered before the toast is asked for.
    await act(async () => {
      showDialog({ paragraphs: ['Emin misiniz?'], actions: [{ text: 'Tamam' }] });
    });
    await act(async () => showToast('Bekleyiniz', '#F44336', 'center'));
    const toast = await screen.findByText('Bekleyiniz');
    expect(modalOf(toast)).not.toBeNull();
    expect(modalOf(toast)).toBe(modalOf(screen.getByText('Emin misiniz?')));
  });

  it('with no layer up, a toast is drawn on the page', async () => {
    render(<App overlay={false} />);
    await act(async () => showToast('Sunucu hatası', '#F44336', 'center'));
    expect(modalOf(await screen.findByText('Sunucu hatası'))).toBeNull();
  });
});
