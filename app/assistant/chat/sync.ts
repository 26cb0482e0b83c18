// Binds the chat store to the signed-in user and keeps it in step with the server's list.
import { useEffect } from 'react';
import i18next from 'i18next';
import { readStoredJson, removeStored } from '../../core/storage';
import { onSessionEnd, onSignOut, subscribeSession } from '../../core/session';
import { currentChatUid, fetchRemoteChatConv, readLocalChatConvs, refreshChatConvs } from './chatUploads';
import { unpackChatMessage } from './messages';
import { stopSpeech } from './readAloud';
import { AI_CUR_KEY, getAiChatState, getAiGeneration, rememberCurrent, resetAiChat, setAiChatState } from './store';
import type { StoredConversation } from './types';

let boundUid: string | null = null;
let everBound = false;

// Nothing of the outgoing user stays in memory once the session ends, even with no chat view open.
function endSession(): void {
  stopSpeech();
  if (boundUid === null) return;
  boundUid = null;
  resetAiChat();
}
onSignOut(endSession);
onSessionEnd(endSession);

function forgetCurrent(): void {
  removeStored(AI_CUR_KEY);
}

/** Opens a conversation, fetching its body first when only the server holds it. */
export async function openAiConv(conv: StoredConversation, silent = false): Promise<boolean> {
  if (getAiChatState().typing) return true;
  const gen = getAiGeneration();
  let full = conv;
  if (conv.remote) {
    try {
      full = await fetchRemoteChatConv(conv);
    } catch {
      if (silent) {
        forgetCurrent();
        return true;
      }
      return false;
    }
  }
  if (gen !== getAiGeneration() || getAiChatState().typing) return true;
  rememberCurrent(full.id);
  const welcome = i18next.t('chat.welcome');
  let msgs = full.msgs.map(unpackChatMessage);
  if (msgs[0]?.role === 'ai' && msgs[0].text === welcome) msgs = msgs.slice(1);
  setAiChatState((s) => ({
    convs: s.convs.map((c) => (c.id === full.id ? full : c)),
    convId: full.id,
    noMemory: full.noMemory === true,
    msgs,
    scrollTick: s.scrollTick + 1,
  }));
  return true;
}

export async function syncAiConvs(): Promise<void> {
  const uid = currentChatUid();
  if (!uid) {
    if (boundUid !== null) {
      boundUid = null;
      resetAiChat();
    }
    return;
  }
  if (uid !== boundUid) {
    resetAiChat({ keepDraft: !everBound });
    boundUid = uid;
    everBound = true;
    const convs = readLocalChatConvs(uid);
    setAiChatState({ convs });
    const cur = readStoredJson<{ uid?: unknown; id?: unknown } | null>(AI_CUR_KEY, null);
    const remembered = cur?.uid === uid ? convs.find((c) => c.id === cur.id) : undefined;
    if (remembered) await openAiConv(remembered, true);
  }
  const gen = getAiGeneration();
  const merged = await refreshChatConvs();
  if (gen !== getAiGeneration() || boundUid !== uid) return;
  setAiChatState({ convs: merged });
  const s = getAiChatState();
  if (!s.convId || s.typing) return;
  const open = merged.find((c) => c.id === s.convId);
  if (!open) {
    forgetCurrent();
    setAiChatState({ convId: null, msgs: [], noMemory: false });
  } else if (open.remote) await openAiConv(open, true);
}

/** Mounted by the chat view: syncs now and again whenever another user signs in or out. */
export function useAiChatSession(): void {
  useEffect(() => {
    void syncAiConvs();
    return subscribeSession(() => {
      const uid = currentChatUid();
      if (!uid || uid !== boundUid) void syncAiConvs();
    });
  }, []);
}
