/*
 * Builds the form for a new stock-out note on top of a stored draft. The note lives in that draft:
 * rows open choosers or pickers, their answers come back through callbacks, and each answer is
 * applied by a function that returns a new note. The frame renders the sections cut from the note,
 * owns the date and type pickers, and sends the note once it passes validation. Computed lines and
 * the requested materials are kept side by side, so deleting a line goes through the backend again
 * before either changes.
 */
import React, { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';

import { useDraft, type Draft } from '@/core/drafts/useDraft';
import type { ScreenProps } from '@/core/navigation/RootStackParamList';
import { editDraftName } from '@/core/outbox/outbox';
import { useLeaveGuard } from '@/kit/dialog/useLeaveGuard';

import { decimalText } from '@/core/format/decimalText';
import { useRouteCallback } from '@/core/navigation/routeCallbacks';
import { showInfo } from '@/core/toast/Toast';
import { useKitColors } from '@/core/theme/ThemeContext';
import { themedStyles } from '@/core/theme/themedStyles';
import { noteDayText } from '@/notes/common/noteDates';
import FormSelectRow from '@/notes/common/FormSelectRow';
import { getStockOutMaterialInfo } from '@/notes/common/materialInfo';
import MaterialItem from '@/notes/common/MaterialItem';
import NoteCreateFrame, { type NoteCreateFrameHandle } from '@/notes/common/NoteCreateFrame';
import { buildNoteSections, type NoteSection } from '@/notes/common/NoteSection';
import type { ComputedLine, PickedMaterial } from '@/notes/common/PickedMaterial';
import RemarkInput from '@/notes/common/RemarkInput';
import { useLineDrop } from '@/notes/common/useLineDrop';
import type { TaskUserRecord } from '@/tasks/TaskUserRecord';
import { createStockOut, STOCK_OUT_DRAFT, stockOutWrite } from '../stockOutApi';
import { StockOutNoteInfo } from '../StockOutNoteInfo';
import type { RelatedNote } from '../StockOutNoteRecord';
import RelatedNoteTag from './RelatedNoteTag';
import {
  chooseReceiver,
  chooseRelatedNotes,
  chooseStoreroom,
  deleteLine,
  newStockOutNote,
  removeRelatedNote,
  takePickedMaterials,
  type StockOutNote,
} from './StockOutNote';

type FixedSection = 'storeroom' | 'relation' | 'remark';
type Section = NoteSection<FixedSection, ComputedLine>;

/**
 * Parts of the form that are there even when no material has been picked.
 */
const FIXED_SECTIONS: FixedSection[] = ['storeroom', 'relation', 'remark'];

/**
 * A new stock-out note: storeroom, type, receiver and related tasks, and the lines computed from stock.
 * What is entered is the user's draft until the note is sent or the draft dropped.
 */
export default function StockOutCreatePage({ route }: ScreenProps<'StockOutCreatePage'>) {
  // The draft's name depends on outboxKey when the route carries one. newStockOutNote is passed as
  // a function and supplies the blank note.
  const draft = useDraft<StockOutNote>(editDraftName(STOCK_OUT_DRAFT, route.params?.outboxKey), newStockOutNote);
  useLeaveGuard(draft);
  // The form mounts only once the draft is ready, because it copies the remark into state on its
  // first render. Both hooks stay above this condition so that their order never changes.
  return draft.ready ? <StockOutForm draft={draft} /> : null;
}

function StockOutForm({ draft }: { draft: Draft<StockOutNote> }) {
  const styles = useStyles();
  const colors = useKitColors();
  const navigation = useNavigation();
  // Handle to the frame, through which this form opens the date picker and the type picker and
  // asks for the create.
  const frameRef = useRef<NoteCreateFrameHandle<StockOutNote>>(null);
  const note = draft.value;
  // The remark as the form opened (a draft read back): the field keeps what is typed itself.
  const [openedRemark] = useState(note.remark);
  // Choosers answer after this screen re-rendered; each change applies to the note as it is then.
  const change = (apply: (current: StockOutNote) => StockOutNote) => draft.set(apply);

  // Room, name and project arrive together and are stored together; the receiver chooser later
  // depends on the project.
  const onStoreroomChosen = useRouteCallback((storeroomId: number, storeroomName: string | undefined, projectId: number | undefined) =>
    change((current) => chooseStoreroom(current, storeroomId, storeroomName, projectId)),
  );
  const onReceiverChosen = useRouteCallback((user: TaskUserRecord) => change((current) => chooseReceiver(current, user)));
  const onRelatedChosen = useRouteCallback((chosen: RelatedNote[]) => change((current) => chooseRelatedNotes(current, chosen)));
  const onMaterialsPicked = useRouteCallback((selection: PickedMaterial[], lines: ComputedLine[] = []) =>
    change((current) => takePickedMaterials(current, selection, lines)),
  );

  const lineDrop = useLineDrop();
  // Deletes a line in two stages. deleteLine works out the lowered request without touching the
  // draft, then recompute asks for fresh lines, and only its callback stores request and lines
  // together. With 5 lamps split 3 + 2, deleting the 3 asks for 2 again, and these may come from
  // another lot at another price than the line left over.
  const onDeleteLine = (index: number) => {
    const dropped = deleteLine(note, index);
    // deleteLine returns the very same note when nothing was dropped, so identity is enough to
    // skip a needless request.
    if (dropped === note) return;
    lineDrop.recompute(note.storeroomId, dropped.materialArr, dropped.stockOutNoteDetailList, (lines) =>
      change((current) => takePickedMaterials(current, dropped.materialArr, lines)),
    );
  };

  const sections = buildNoteSections<FixedSection, ComputedLine>(FIXED_SECTIONS, note.stockOutNoteDetailList);

  const openStoreroomChooser = () =>
    navigation.navigate('StockInChooseStoreroomPage', { callback: onStoreroomChosen });

  const openReceiverChooser = () => {
    // Tests the project, not the room id, because the receiver chooser is opened for a project.
    // The project is set when a storeroom is chosen, hence the message.
    if (note.projectId === undefined) {
      showInfo('请先选择出库库房');
      return;
    }
    navigation.navigate('StockOutReceivePage', { projectId: note.projectId, callback: onReceiverChosen });
  };

  const openRelatedChooser = () => {
    const { projectId, receiverId } = note;
    // The validation comes first so that its message reaches the user. The two undefined checks
    // also narrow the types for the navigation parameters.
    if (!StockOutNoteInfo.isValidaRelateOrder(note) || projectId === undefined || receiverId === undefined) return;
    // Passes the tasks already chosen; the answer replaces that list instead of adding to it.
    navigation.navigate('StockOutRelateOrderPage', { projectId, receiverId, type: note.type, data: note.noteId, callback: onRelatedChosen });
  };

  const onChooseMaterial = () => {
    if (note.storeroomId === undefined) {
      showInfo('请先选择库房, 再选择物料');
      return;
    }
    // Hands the picker the requested materials, not the computed lines, since one request may be
    // split over several lines.
    navigation.navigate('StockInChooseMaterialPage', {
      opener: 'stock-out',
      params: { storeroomId: note.storeroomId },
      data: note.materialArr,
      callback: onMaterialsPicked,
    });
  };

  const onComplete = () => {
    // Validation runs before the frame is involved, so an incomplete note never starts a create.
    if (StockOutNoteInfo.isValidationInfo(note)) frameRef.current?.requestCreate(note);
  };

  const renderFixed = (name: FixedSection) => {
    switch (name) {
      case 'storeroom':
        // Date and type have no chooser route: these rows call the frame, and the picked values
        // return through onDatePicked and onTypePicked. The storeroom row navigates instead.
        return (
          <View>
            <FormSelectRow title="出库日期" value={note.stockOutDate} onPress={() => frameRef.current?.show()} testID="stockOutCreate.date" />
            <FormSelectRow title="出库库房" value={note.storeroomName} onPress={openStoreroomChooser} testID="stockOutCreate.storeroom" />
            <FormSelectRow title="出库类型" value={note.typeName} onPress={() => frameRef.current?.requestTypeData()} testID="stockOutCreate.type" />
          </View>
        );
      case 'relation':
        return (
          <View style={styles.relation}>
            <FormSelectRow title="领用人" value={note.receiverName} onPress={openReceiverChooser} testID="stockOutCreate.receiver" />
            <FormSelectRow title="关联单号" isOptional onPress={openRelatedChooser} testID="stockOutCreate.relate" />
            {note.noteId.length > 0 ? (
              <View style={styles.tags} testID="stockOutCreate.relatedNotes">
                {note.noteId.map((related) => (
                  <RelatedNoteTag
                    key={related.noteId}
                    name={related.name}
                    onDelete={() => change((current) => removeRelatedNote(current, related.noteId))}
                    testID={`stockOutCreate.relatedNote.${related.noteId}`}
                  />
                ))}
              </View>
            ) : null}
          </View>
        );
      // Shares its branch with default, so the function returns an element on every path.
      case 'remark':
      default:
        return (
          <RemarkInput
            title="描述"
            isOptional
            defaultValue={openedRemark}
            onChangeText={(remark) => change((current) => ({ ...current, remark }))} testID="stockOutCreate.remark" />
        );
    }
  };

  const renderSection = (section: Section) => {
    switch (section.kind) {
      case 'fixed':
        return renderFixed(section.name);
      case 'total':
        // Reads the stored total, which takePickedMaterials sets in the same step as the lines, so
        // the two agree.
        return (
          <View style={styles.total}>
            <FormSelectRow
              title="物料总价"
              isOptional
              isShowArrow={false}
              value={`${decimalText(note.totalPrice ?? 0)}元`}
              valueColor={colors.accent}
              testID="stockOutCreate.total"
            />
          </View>
        );
      case 'line':
      default:
        // section.index is the position in stockOutNoteDetailList. The delete must use it, as two
        // lots of one material share an id.
        return (
          <View style={styles.line}>
            <MaterialItem
              lines={getStockOutMaterialInfo(section.line, true)}
              onDelete={() => onDeleteLine(section.index)}
              testID={`stockOutCreate.line.${section.index}`}
            />
          </View>
        );
    }
  };

  // The frame gets the note only through requestCreate, while its pickers write back with change.
  // The picked type value is turned into a number to fit the note's type field. After a successful
  // create draft.discard drops the draft, so the next opening starts blank.
  return (
    <NoteCreateFrame<StockOutNote, Section>
      ref={frameRef}
      title="创建出库单"
      createApi={createStockOut}
      queueAs={stockOutWrite}
      sections={sections}
      renderSection={renderSection}
      // Lines are keyed by position: one material may give several lines.
      sectionKey={(section, index) => (section.kind === 'fixed' ? section.name : `${section.kind}.${index}`)}
      onComplete={onComplete}
      onChooseMaterial={onChooseMaterial}
      onDatePicked={(dateText) => change((current) => ({ ...current, stockOutDate: noteDayText(dateText) }))}
      onTypePicked={(value, typeName) => change((current) => ({ ...current, type: Number(value), typeName }))}
      onCreated={draft.discard}
      dictionaryType="stock_out"
      testID="stockOutCreate"
    >
      {lineDrop.overlay}
    </NoteCreateFrame>
  );
}

const useStyles = themedStyles((c) => ({
  relation: { marginTop: 10 },
  tags: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: c.divider, backgroundColor: c.surface, paddingVertical: 5 },
  total: { marginTop: 5 },
  line: { marginTop: 8, marginHorizontal: 12, paddingHorizontal: 12, borderRadius: 8, backgroundColor: c.surface },
}));
