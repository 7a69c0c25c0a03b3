/*
 * Loads records, groups them by letter and shows them beside a column of letters that scrolls to a
 * group on a tap or drag. Nothing is fetched until the parent calls `refreshList` through the ref.
 * An answer is then reduced to its records, grouped and put into state, while `LoadStateView` is
 * told to show the content, the empty face or the error. The filter works at render time on the
 * loaded groups and leaves them unchanged. Query, load number and group positions live in refs,
 * because changing them needs no new render.
 */
import React, { useEffect, useImperativeHandle, useMemo, useRef, useState, type ReactElement, type ReactNode, type Ref } from 'react';
import { ScrollView, Text, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';

import type { ListEntry, ListQuery } from '@/kit/list/PagedList';
import LoadStateView, { type LoadStateViewHandle } from '@/kit/list/LoadStateView';
import { themedStyles } from '@/core/theme/themedStyles';
import { getAnswerRecords, letterIndexAt, type LetterGroup } from './letterIndex';
import { loadLetterGrouping } from './loadLetterGrouping';

export interface LetterIndexListHandle {
  /**
   * The params are remembered for a later reload. Leaving them out means an empty query, not the
   * previous one.
   */
  refreshList: (params?: ListQuery) => void;
}

/**
 * The one field the grouping reads; everything else in a record matters only to `renderItem`.
 */
type Named = { realName?: string };

export interface LetterIndexListProps<T extends Named> {
  /** May answer a plain list of records or a record whose `list` holds them. */
  getListApi?: (params: ListQuery) => Promise<unknown>;
  /**
   * `index` counts from 0 within each group as shown, not across the whole list.
   */
  renderItem: (entry: ListEntry<T>) => ReactElement | null;
  sectionHeader?: (group: LetterGroup<T>) => ReactNode;
  /**
   * Takes over the tap on the empty or error face. Nothing is loaded again unless it calls
   * `reload`, which repeats the last query.
   */
  onClickToReload?: (status: 'empty' | 'error', reload: () => void) => void;
  /** Placed after the list, e.g. a bottom button. */
  children?: ReactNode;
  /** Shows only the records it keeps (a search over what was loaded); groups left empty are left out. */
  filter?: (item: T) => boolean;
  /** Said in place of the list when the filter keeps nothing. */
  filteredEmptyText?: string;
  /** Prefix of the testIDs of letters and headers: `${testID}.letter.Z`, `${testID}.section.Z`. */
  testID?: string;
  ref?: Ref<LetterIndexListHandle>;
}

/**
 * Used both to draw a letter and to turn a touch into a letter, so the two cannot drift apart.
 * With another line height in the style alone, the error would grow with each letter down the
 * column.
 */
export const LETTER_HEIGHT = 22;
const INDEX_TOP = 60;

/**
 * Used when no `getListApi` is given: an empty list after three seconds, which leads to the empty
 * face.
 */
function emptyAnswerLater(): Promise<unknown> {
  return new Promise((resolve) => setTimeout(() => resolve([]), 3000));
}

/** Records grouped under the first pinyin letter of their names, with a letter index at the right. */
export default function LetterIndexList<T extends Named>({
  getListApi = emptyAnswerLater,
  renderItem,
  sectionHeader,
  onClickToReload,
  children,
  filter,
  filteredEmptyText = '无匹配结果',
  testID = 'letterList',
  ref,
}: LetterIndexListProps<T>) {
  const styles = useStyles();
  // The unfiltered groups of the last load that brought records. They stay whole during a search,
  // so clearing it needs no request.
  const [loadedGroups, setGroups] = useState<LetterGroup<T>[]>([]);
  // Each group is copied before its data is narrowed, which keeps `loadedGroups` intact. L [2] and
  // Z [1, 3] with a filter keeping only 3 become just Z [3]. A filter created anew on each render
  // would make this run each time.
  const groups = useMemo(
    () =>
      filter
        ? loadedGroups.map((group) => ({ ...group, data: group.data.filter(filter) })).filter((group) => group.data.length > 0)
        : loadedGroups,
    [loadedGroups, filter],
  );
  const [isTouchingIndex, setIsTouchingIndex] = useState(false);
  const layoutRef = useRef<LoadStateViewHandle>(null);
  const scrollRef = useRef<ScrollView>(null);
  const paramsRef = useRef<ListQuery>({});
  // Answers of a superseded load are dropped.
  const generationRef = useRef(0);
  // Indexed by place in the shown `groups`, not by letter, because a touch also yields a place. An
  // entry is undefined until its group has been measured.
  const groupTops = useRef<number[]>([]);
  const apiRef = useRef(getListApi);
  // Runs after every render, so even an older copy of `refreshList` calls the newest `getListApi`.
  useEffect(() => {
    apiRef.current = getListApi;
  });

  const refreshList = (params?: ListQuery) => {
    paramsRef.current = params ?? {};
    // Two quick refreshes take, say, 1 and 2; when the answer to 1 arrives it finds 2 here and is
    // ignored, whichever comes first.
    const generation = ++generationRef.current;
    let request: Promise<unknown>;
    // A `getListApi` that throws before returning a promise is turned into a rejection, so it ends
    // in the same error face as a failed request.
    try {
      request = Promise.resolve(apiRef.current(paramsRef.current));
    } catch (error) {
      request = Promise.reject(error);
    }
    request
      .then((answer) => {
        if (generation !== generationRef.current) return;
        const records = getAnswerRecords<T>(answer);
        // With no records there is nothing to group, so the grouping code is not even asked for.
        if (records.length === 0) {
          layoutRef.current?.showEmptyView();
          return;
        }
        // Returned so that a failure to load the grouping, or one inside it, reaches the `catch`
        // below.
        return loadLetterGrouping().then(({ groupByLetter }) => {
          // Checked a second time, because a newer refresh or an unmount may have happened while
          // the grouping was loading.
          if (generation !== generationRef.current) return;
          groupTops.current = [];
          setGroups(groupByLetter(records));
          layoutRef.current?.showContentView();
        });
      })
      .catch((error: unknown) => {
        // A late failure must not cover what a newer load has shown.
        if (generation !== generationRef.current) return;
        layoutRef.current?.showErrorView(error);
      });
  };
  // refreshList reads only refs, so any render's copy does the same.
  useImperativeHandle(ref, () => ({ refreshList }));

  useEffect(
    () => () => {
      // Unmounting counts as a newer load, so answers still on their way no longer touch the
      // state.
      generationRef.current++;
    },
    [],
  );

  const reload = () => refreshList(paramsRef.current);

  const scrollToGroup = (index: number) => {
    const top = groupTops.current[index];
    // Compared with undefined because 0 is a real position, that of the first group.
    if (top !== undefined) scrollRef.current?.scrollTo({ y: top, animated: true });
  };

  const onIndexTouch = (event: GestureResponderEvent) => {
    // With three groups, offset 50 gives place 2 and 66 gives undefined. The count is of the shown
    // groups, matching the letters drawn during a search.
    const index = letterIndexAt(event.nativeEvent.locationY, LETTER_HEIGHT, groups.length);
    if (index !== undefined) scrollToGroup(index);
  };

  const onGroupLayout = (index: number) => (event: LayoutChangeEvent) => {
    // Groups lie directly in the scroll content, so `y` is measured from its top and fits
    // `scrollTo` as it is.
    groupTops.current[index] = event.nativeEvent.layout.y;
  };

  // The "no match" text needs loaded groups as well as an empty result, so it does not appear
  // merely because nothing has been loaded.
  const renderContent = () => (
    <View style={styles.area}>
      <ScrollView ref={scrollRef} style={styles.list} testID={`${testID}.scroll`} keyboardShouldPersistTaps="handled">
        {groups.length === 0 && loadedGroups.length > 0 ? (
          <Text style={styles.filteredEmpty} testID={`${testID}.filteredEmpty`}>
            {filteredEmptyText}
          </Text>
        ) : null}
        {groups.map((group, groupIndex) => (
          <View key={group.key} onLayout={onGroupLayout(groupIndex)} testID={`${testID}.section.${group.key}`}>
            {sectionHeader ? (
              sectionHeader(group)
            ) : (
              <View style={styles.header}>
                <Text style={styles.headerText}>{group.key}</Text>
              </View>
            )}
            {group.data.map((item, index) => (
              <React.Fragment key={index}>{renderItem({ item, index })}</React.Fragment>
            ))}
          </View>
        ))}
      </ScrollView>
      <View
        // The column takes every touch itself, so positions are measured from its top.
        style={styles.index}
        testID={`${testID}.letterIndex`}
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={() => true}
        onResponderGrant={(event) => {
          setIsTouchingIndex(true);
          // Acting on the first contact makes a plain tap scroll, without waiting for a move.
          onIndexTouch(event);
        }}
        onResponderMove={onIndexTouch}
        onResponderRelease={() => setIsTouchingIndex(false)}
        onResponderTerminate={() => setIsTouchingIndex(false)}
      >
        <View style={[styles.letters, isTouchingIndex && styles.indexTouched]}>
          {groups.map((group) => (
            <Text key={group.key} style={styles.letter} testID={`${testID}.letter.${group.key}`}>
              {group.key}
            </Text>
          ))}
        </View>
      </View>
    </View>
  );

  return (
    <View style={styles.area}>
      <LoadStateView
        ref={layoutRef}
        contentView={renderContent}
        clickToReload={(status) => {
          if (onClickToReload) onClickToReload(status, reload);
          else reload();
        }}
      />
      {children}
    </View>
  );
}

/**
 * The letters take 11 of these units, leaving 25 to their left that also react to a finger.
 */
const INDEX_TOUCH_WIDTH = 36;

const useStyles = themedStyles((c) => ({
  area: { flex: 1 },
  list: { flex: 1 },
  header: { height: 22, justifyContent: 'center', paddingHorizontal: 15, backgroundColor: c.field },
  headerText: { fontSize: 13, fontWeight: 'bold', color: c.text },
  // The letters keep their narrow column; the touch area reaches further left, so a finger finds them.
  index: { position: 'absolute', right: 0, top: INDEX_TOP, width: INDEX_TOUCH_WIDTH, alignItems: 'flex-end', pointerEvents: 'box-only' },
  letters: { width: 11 },
  filteredEmpty: { padding: 24, textAlign: 'center', fontSize: 14, color: c.textMuted },
  indexTouched: { backgroundColor: c.pressed, borderRadius: 5 },
  letter: { height: LETTER_HEIGHT, lineHeight: LETTER_HEIGHT, fontSize: 11, textAlign: 'center', color: c.indexLetter },
}));
