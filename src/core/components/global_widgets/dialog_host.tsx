import React, { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { OverlayModal } from './overlay_modal';

import { ColorConstants } from '../../constants/color_constants';

export interface DialogAction {
  text: string;
  onPress?: () => void;
  /** The default action is drawn in bold. */
  isDefault?: boolean;
  /** Whether pressing it closes the dialog (default true). */
  closes?: boolean;
}

export interface DialogSpec {
  /** Paragraphs of the dialog's text. */
  paragraphs: string[];
  actions: DialogAction[];
  /** Whether the system back action closes it (a tap outside never does). */
  closesOnBack?: boolean;
}

export interface OpenDialog {
  readonly id: number;
  readonly content: DialogSpec;
  close(): void;
}

let open: OpenDialog[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function tell(): void {
  for (const fn of [...listeners]) fn();
}

/** Puts a modal dialog up on the DialogHost mounted at the root; it stays until it is closed. */
export function showDialog(content: DialogSpec): OpenDialog {
  const dialog: OpenDialog = {
    id: nextId++,
    content,
    close: () => {
      open = open.filter((d) => d !== dialog);
      tell();
    },
  };
  open = [...open, dialog];
  tell();
  return dialog;
}

/** The dialogs on screen, oldest first. */
export function openDialogs(): readonly OpenDialog[] {
  return open;
}

function subscribe(fn: () => void): () => void {
  listeners.add(fn);
  return () => listeners.delete(fn);
}

/** The open dialogs, re-rendering the caller when one opens or closes (other layers give way to them). */
export function useOpenDialogs(): readonly OpenDialog[] {
  return useSyncExternalStore(subscribe, openDialogs, openDialogs);
}

/** Shows the newest open dialog in the style of an iOS alert, always light. Mounted once at the root. */
export function DialogHost() {
  const dialogs = useOpenDialogs();
  const top = dialogs[dialogs.length - 1];
  if (!top) return null;
  const { paragraphs, actions, closesOnBack } = top.content;
  return (
    <OverlayModal transparent animationType="fade" visible onRequestClose={() => closesOnBack && top.close()} aria-label={paragraphs[0]}>
      <View style={styles.backdrop}>
        <View style={styles.card} accessibilityRole="alert">
          <View style={styles.content}>
            {paragraphs.map((p, i) => (
              <Text key={i} style={[styles.text, i > 0 && styles.following]}>
                {p}
              </Text>
            ))}
          </View>
          <View style={styles.actions}>
            {actions.map((a, i) => (
              <Pressable
                key={a.text}
                accessibilityRole="button"
                style={[styles.action, i > 0 && styles.actionDivider]}
                onPress={() => {
                  if (a.closes !== false) top.close();
                  a.onPress?.();
                }}
              >
                <Text style={[styles.actionText, { color: ColorConstants.instance.primary }, a.isDefault && styles.defaultAction]}>
                  {a.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </OverlayModal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', justifyContent: 'center' },
  card: { width: 270, backgroundColor: '#F2F2F2', borderRadius: 14, overflow: 'hidden' },
  content: { paddingHorizontal: 16, paddingVertical: 20 },
  text: { fontSize: 15, color: ColorConstants.palette.black, textAlign: 'center' },
  following: { marginTop: 15 },
  actions: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#C8C7CC' },
  action: { flex: 1, paddingVertical: 12, alignItems: 'center' },
  actionDivider: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: '#C8C7CC' },
  actionText: { fontSize: 17 },
  defaultAction: { fontWeight: '600' },
});
