import React, { useImperativeHandle, useRef, type ReactElement, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';

import PageFrame from '@/core/frame/PageFrame';
import SearchIcon from '@/kit/icons/SearchIcon';
import PagedList, { type ListApi, type ListEntry, type ListQuery, type PagedListHandle } from '@/kit/list/PagedList';
import AddIcon from '@/notes/common/icons/AddIcon';

export interface NoteListFrameProps<T, P extends ListQuery> {
  title: string;
  isShowAdd: boolean;
  /** The tapped icon's position from 0 at the left: 0 is the add icon while it shows. */
  onIconPress: (index: number) => void;
  getListApi: ListApi<T, P>;
  renderItem: (entry: ListEntry<T>, list: PagedListHandle<P> | null) => ReactElement | null;
  keyExtractor?: (item: T, index: number) => string;
  /** Prefix of the screen's test ids: `${testID}.page`, `${testID}.list`. */
  testID: string;
  ref?: Ref<PagedListHandle<P>>;
}

/** The frame of the note lists: add and search icons over a paged list of cards. */
export default function NoteListFrame<T, P extends ListQuery = ListQuery>({
  title,
  isShowAdd,
  onIconPress,
  getListApi,
  renderItem,
  keyExtractor,
  testID,
  ref,
}: NoteListFrameProps<T, P>) {
  const navigation = useNavigation();
  const listRef = useRef<PagedListHandle<P>>(null);
  // Forwards to the list itself, whose own handle is rebuilt on every render.
  useImperativeHandle(
    ref,
    () => ({
      refreshList: (params?: P) => listRef.current?.refreshList(params),
      reload: () => listRef.current?.reload(),
      get commonLayout() {
        return listRef.current!.commonLayout;
      },
    }),
    [],
  );

  const searchIcon = <SearchIcon size={20} />;
  return (
    <PageFrame
      navigation={navigation}
      title={title}
      toolbarConfig={{ rightIcons: isShowAdd ? [<AddIcon key="add" />, searchIcon] : [searchIcon], onRightPress: onIconPress }}
      testID={`${testID}.page`}
    >
      <PagedList<T, P>
        ref={listRef}
        testID={`${testID}.list`}
        getListApi={getListApi}
        pageSize={10}
        itemSeparator={<View style={styles.gap} />}
        keyExtractor={keyExtractor}
        renderItem={(entry) => renderItem(entry, listRef.current)}
      />
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  gap: { height: 8 },
});
