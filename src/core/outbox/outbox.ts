import { useSyncExternalStore } from 'react';
import type { QueryKey } from '@tanstack/react-query';

import { ApiClient } from '@/core/api/ApiClient';
import { getErrorMessage, isNetworkFailure } from '@/core/api/errorMessage';
import { newIdempotencyKey } from '@/core/outbox/idempotencyKey';
import { draftStore } from '@/core/drafts/draftStore';
import type { OutboxEdit, OutboxEntry } from '@/core/outbox/OutboxEntry';
import { localPictures, withUploadedPictures as replaceLocalPictures } from '@/core/outbox/localPictures';
import { cacheStorage } from '@/core/query/cacheStorage';
import { isReachable } from '@/core/query/connection';
import { queryClient } from '@/core/query/queryClient';
import { invalidateList } from '@/core/query/usePagedQuery';
import { uploadApi } from '@/core/shared/commonApi';

export const QUEUED_TEXT = '已保存，联网后自动提交';

let owner: string | undefined;
let entries: OutboxEntry[] = [];
let loading: Promise<void> = Promise.resolve();
let sending: Promise<void> | undefined;
const listeners = new Set<() => void>();

const storageKey = (userId: string) => `outbox:${userId}`;

function publish(next: OutboxEntry[]): Promise<void> {
  entries = next;
  for (const listener of [...listeners]) listener();
  const userId = owner;
  return userId === undefined ? Promise.resolve() : cacheStorage.setItem(storageKey(userId), JSON.stringify(next));
}

/** The queue belongs to the logged-in user; another user's stays stored under their name, unseen. */
export function keepOutboxFor(userId: string | undefined): Promise<void> {
  if (userId === owner) return loading;
  owner = userId;
  entries = [];
  for (const listener of [...listeners]) listener();
  loading = (async () => {
    if (userId === undefined) return;
    try {
      const text = await cacheStorage.getItem(storageKey(userId));
      if (owner === userId && text) entries = JSON.parse(text) as OutboxEntry[];
    } catch {
      // An unreadable queue is kept as it is on disk until the next write.
    }
    for (const listener of [...listeners]) listener();
  })();
  return loading;
}

/**
 * What a write changed is read again: a list its first page, at once where it is shown (the list behind
 * the screen). A record reloads at once after a queued send; after a direct one the screen reads its own
 * record again, so the others are only marked to reload when next shown.
 */
function afterSuccess(entry: Pick<OutboxEntry, 'invalidates'>, fromQueue: boolean): void {
  for (const key of entry.invalidates) {
    if (key[0] === 'list') void invalidateList(key);
    else void queryClient.invalidateQueries({ queryKey: key, refetchType: fromQueue ? 'active' : 'none' });
  }
}

/** Sends the waiting entries in the order they were made; stops at the first that finds no backend. */
export function sendWaiting(): Promise<void> {
  if (sending) return sending;
  sending = (async () => {
    await loading;
    for (;;) {
      const waiting = entries.find((e) => e.refused === undefined);
      if (!waiting) break;
      let entry = waiting;
      try {
        if (entry.pictures) {
          entry = await withUploadedPictures(entry);
          // Kept at once: a send cut short after the uploads uploads nothing again.
          const uploaded = entry;
          await publish(entries.map((e) => (e.key === uploaded.key ? uploaded : e)));
        }
        const body = await uploadLocalPictures(entry.body, entry.uploaded ?? {}, (uploaded) =>
          publish(entries.map((e) => (e.key === waiting.key ? { ...e, uploaded } : e))),
        );
        await ApiClient.post(entry.path, body, { idempotencyKey: entry.key });
      } catch (error) {
        if (isNetworkFailure(error)) break;
        await publish(entries.map((e) => (e.key === waiting.key ? { ...e, refused: getErrorMessage(error) } : e)));
        continue;
      }
      await publish(entries.filter((e) => e.key !== entry.key));
      afterSuccess(entry, true);
    }
  })().finally(() => {
    sending = undefined;
  });
  return sending;
}

export interface WriteRequest {
  path: string;
  /** May name pictures on the device anywhere in it as `{ localPicture: address }`: each is uploaded first and replaced by its file id. */
  body: unknown;
  title: string;
  invalidates: QueryKey[];
  /** Pictures on the device to upload first; their ids go into the body's `field`. */
  pictures?: PendingPictures;
  /** The form the write came from, so that a refused one can be opened there and corrected. */
  edit?: OutboxEdit;
}

export interface PendingPictures {
  field: string;
  /** Local addresses that outlive the screen (data: addresses in the browser). */
  addresses: string[];
}

/**
 * The write with its pictures uploaded, all at once, and their ids in its body in the pictures' order; the
 * first failed upload stops the write.
 */
async function withUploadedPictures<W extends Pick<WriteRequest, 'body' | 'pictures'>>(request: W): Promise<W> {
  const { pictures } = request;
  if (!pictures) return request;
  const ids = await Promise.all(pictures.addresses.map(async (address) => (await uploadApi(address)).id));
  return { ...request, body: { ...(request.body as object), [pictures.field]: ids }, pictures: undefined };
}

/**
 * The body with its `{ localPicture }` pictures uploaded, those not uploaded before first; each new upload is
 * reported (`keep`) before the next starts, so a send cut short resumes where it stopped.
 */
async function uploadLocalPictures(
  body: unknown,
  uploaded: Record<string, number | string>,
  keep: (uploaded: Record<string, number | string>) => Promise<void>,
): Promise<unknown> {
  let done = uploaded;
  for (const address of localPictures(body)) {
    if (done[address] !== undefined) continue;
    done = { ...done, [address]: (await uploadApi(address)).id };
    await keep(done);
  }
  return replaceLocalPictures(body, done);
}

/**
 * A write that may wait for the connection: sent at once when the backend is there (a refusal rejects as
 * before), otherwise (or when the send finds no backend) stored first, then answered 'queued'. The
 * idempotency key is made here, once, so a resend never does it twice.
 */
export async function sendOrQueue(request: WriteRequest): Promise<'sent' | 'queued'> {
  await loading;
  const key = newIdempotencyKey();
  // Behind queued writes of the same user: they go first, in order.
  let pending = request;
  let uploaded: Record<string, number | string> = {};
  if (isReachable() && !entries.some((e) => e.refused === undefined)) {
    try {
      pending = await withUploadedPictures(request);
      const body = await uploadLocalPictures(pending.body, uploaded, async (done) => {
        uploaded = done;
      });
      await ApiClient.post(pending.path, body, { idempotencyKey: key });
      afterSuccess(request, false);
      return 'sent';
    } catch (error) {
      if (!isNetworkFailure(error)) throw error;
    }
  }
  // Pictures uploaded before the connection went are not uploaded again.
  await publish([...entries, { ...pending, key, createdAt: Date.now(), ...(Object.keys(uploaded).length > 0 ? { uploaded } : {}) }]);
  return 'queued';
}

/**
 * A refused write corrected in its form: it takes the new request in its place, under its key (the server
 * keeps no key for a refused write), and is sent at once when the backend is there. A refusal again
 * rejects with the server's message and leaves it in 待处理; one discarded meanwhile is made anew.
 */
export async function resendEntry(key: string, request: WriteRequest): Promise<'sent' | 'queued'> {
  await loading;
  if (!entries.some((e) => e.key === key)) return sendOrQueue(request);
  await publish(entries.map((e) => (e.key === key ? { ...e, ...request, key, refused: undefined } : e)));
  if (!isReachable()) return 'queued';
  await sendWaiting();
  const after = entries.find((e) => e.key === key);
  if (!after) return 'sent';
  if (after.refused !== undefined) throw new Error(after.refused);
  return 'queued';
}

/** A form's write: a new one, or the correction of the refused write the form was opened for. */
export function submitWrite(request: WriteRequest, outboxKey?: string): Promise<'sent' | 'queued'> {
  return outboxKey === undefined ? sendOrQueue(request) : resendEntry(outboxKey, request);
}

/** The draft a form keeps while it corrects the refused write `outboxKey`, apart from its own draft. */
export function editDraftName(form: string, outboxKey?: string): string {
  return outboxKey === undefined ? form : `${form}@${outboxKey}`;
}

/**
 * Readies a refused write's form: what was entered for it becomes the form's draft for this write, unless
 * a correction of it is already under way. Answers the route to open with `{ outboxKey }`.
 */
export async function prepareEdit(key: string): Promise<string | undefined> {
  const entry = entries.find((e) => e.key === key);
  if (!entry?.edit) return undefined;
  const draft = editDraftName(entry.edit.draft, key);
  if ((await draftStore.load(draft)) === undefined) await draftStore.save(draft, entry.edit.value);
  return entry.edit.route;
}

/** A refused entry sent again, under its key, with the body it has now. */
export async function retryEntry(key: string, body?: unknown): Promise<void> {
  await publish(entries.map((e) => (e.key === key ? { ...e, refused: undefined, body: body === undefined ? e.body : body } : e)));
  await sendWaiting();
}

export async function discardEntry(key: string): Promise<void> {
  const entry = entries.find((e) => e.key === key);
  await publish(entries.filter((e) => e.key !== key));
  if (entry?.edit) await draftStore.clear(editDraftName(entry.edit.draft, key));
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const current = () => entries;

/** The user's queue: waiting and refused entries, oldest first. */
export function useOutbox(): OutboxEntry[] {
  return useSyncExternalStore(subscribe, current, current);
}
