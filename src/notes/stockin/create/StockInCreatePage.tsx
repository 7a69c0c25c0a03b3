/*
 * Edits one stock-in note as a draft that holds the note and its photos together. The page mounts
 * the form once the draft is ready. Typed text, picker results and the frame's date and type
 * events all become updates passed to `draft.set`, and the sections are drawn from `draft.value`.
 * On completion the note is validated and handed to the frame through its ref. The frame gets the
 * photos separately, through `queueAs`, and discards the draft on creation.
 */
import React, { useRef, useState } from 'react';
import { View } from 'react-native';
import dayjs from 'dayjs';

import { decimalText } from '@/core/format/decimalText';
import type { ScreenProps } from '@/core/navigation/RootStackParamList';
import { useRouteCallback } from '@/core/navigation/routeCallbacks';
import { keepablePicture } from '@/core/drafts/keepablePicture';
import { useDraft, type Draft } from '@/core/drafts/useDraft';
import { editDraftName } from '@/core/outbox/outbox';
import { useLeaveGuard } from '@/kit/dialog/useLeaveGuard';
import { showInfo } from '@/core/toast/Toast';
import { noteDayText } from '@/notes/common/noteDates';
import FormSelectRow from '@/notes/common/FormSelectRow';
import { getSupplierMaterialInfo, getTotalPrice } from '@/notes/common/materialInfo';
import MaterialItem from '@/notes/common/MaterialItem';
import NoteCreateFrame, { type NoteCreateFrameHandle } from '@/notes/common/NoteCreateFrame';
import { buildNoteSections, type NoteSection } from '@/notes/common/NoteSection';
import type { PickedMaterial } from '@/notes/common/PickedMaterial';
import RemarkInput from '@/notes/common/RemarkInput';
import { createStockIn, STOCK_IN_DRAFT, stockInWrite, type StockInCreateBody } from '@/notes/stockin/stockInApi';
import { StockInNoteInfo } from '@/notes/stockin/StockInNoteInfo';
import type { SupplierRecord } from '@/stock/suppliers/SupplierRecord';
import DeliverymanInput from './DeliverymanInput';
import PhotoPicker from './PhotoPicker';
import { themedStyles } from '@/core/theme/themedStyles';
import { useKitColors } from '@/core/theme/ThemeContext';

type FixedSection = 'storeroom' | 'supplier' | 'remark' | 'photos';
type Section = NoteSection<FixedSection, PickedMaterial>;

/**
 * The list fixes which fixed sections are passed to `buildNoteSections`. A name added here also
 * needs a case in `renderSection`, whose switch has no default.
 */
const FIXED_SECTIONS: FixedSection[] = ['storeroom', 'supplier', 'remark', 'photos'];

/**
 * The lists start empty rather than undefined because the form calls `find` and `filter` on them
 * without a check. The date is today's on the device's clock.
 */
function newNote(): StockInCreateBody {
  return { stockDate: dayjs().format('YYYY-MM-DD'), supplierContactList: [], stockInNoteDetails: [], pictureIdList: [] };
}

/**
 * The photos stay beside the note because `pictureIdList` takes ids, and those exist only after
 * the upload.
 */
interface StockInDraft {
  note: StockInCreateBody;
  photos: string[];
}

/**
 * A new stock-in note: storeroom, type, supplier, deliveryman, photos of the papers and the quoted materials.
 * What is entered is the user's draft until the note is sent or the draft dropped.
 */
export default function StockInCreatePage(props: ScreenProps<'StockInCreatePage'>) {
  const draft = useDraft<StockInDraft>(editDraftName(STOCK_IN_DRAFT, props.route.params?.outboxKey), () => ({ note: newNote(), photos: [] }));
  useLeaveGuard(draft);
  // The form is a component of its own so that its `useState(note)` first runs on the ready draft.
  // Mounted earlier, it would capture values from before the draft was read back.
  return draft.ready ? <StockInForm {...props} draft={draft} /> : null;
}

function StockInForm({ navigation, draft }: ScreenProps<'StockInCreatePage'> & { draft: Draft<StockInDraft> }) {
  const colors = useKitColors();
  const styles = useStyles();
  const frameRef = useRef<NoteCreateFrameHandle<StockInCreateBody>>(null);
  const { note, photos } = draft.value;
  // The fields as the form opened (a draft read back), for the inputs that keep what is typed themselves.
  const [opened] = useState(note);
  const setNote = (update: (current: StockInCreateBody) => StockInCreateBody) => draft.set((current) => ({ ...current, note: update(current.note) }));
  // Nothing changes until every picture has resolved, and `Promise.all` keeps the picked order.
  // The result replaces the whole list, so `picked` must be the full selection and not just the
  // additions.
  const setPhotos = (picked: string[]) =>
    void Promise.all(picked.map(keepablePicture)).then((kept) => draft.set((current) => ({ ...current, photos: kept })));
  const change = (fields: Partial<StockInCreateBody>) => setNote((current) => ({ ...current, ...fields }));
  // Lines and total change in one update, so the total row matches the lines shown. Change lines
  // through here rather than with a bare `change`.
  const setLines = (lines: PickedMaterial[]) => change({ stockInNoteDetails: lines, totalPrice: getTotalPrice(lines) });

  const onStoreroom = useRouteCallback((id: number, name?: string) => change({ storeroomId: id, storeroomName: name }));
  // Picking the same supplier again returns the current note untouched, so its chosen lines
  // survive. With supplier 41 and three lines, choosing 41 keeps all three, while choosing 42
  // swaps in that supplier's contacts and empties the lines.
  const onSupplier = useRouteCallback((supplier: SupplierRecord) =>
    setNote((current) =>
      supplier.id === current.supplierId
        ? current
        : {
            ...current,
            supplierId: supplier.id,
            supplierName: supplier.name,
            supplierContactList: supplier.supplierContactList ?? [],
            // The lines are the old supplier's quotations.
            stockInNoteDetails: [],
            totalPrice: getTotalPrice([]),
          },
    ),
  );
  const onMaterials = useRouteCallback((selection: PickedMaterial[]) => setLines(selection));

  // A name that equals a contact's exactly also fills in the phone. With a contact named A and
  // phone 100, typing "A" stores 100 as `deliverymanPhone` and as `defaultPhoneValue`, which feeds
  // the phone input. Typing on to "AB" matches nobody: the stored phone stays 100 and only the
  // default is cleared.
  const onChangeName = (text: string) =>
    setNote((current) => {
      const contact = current.supplierContactList.find((entry) => entry.name === text);
      return contact
        ? { ...current, deliverymanName: text, deliverymanPhone: contact.phone ?? '', defaultPhoneValue: contact.phone ?? '' }
        : { ...current, deliverymanName: text, defaultPhoneValue: undefined };
    });
  // The mirror of `onChangeName`: a full phone match fills in the name. If two contacts share a
  // number, the first in the list is taken.
  const onChangePhone = (text: string) =>
    setNote((current) => {
      const contact = current.supplierContactList.find((entry) => entry.phone === text);
      return contact
        ? { ...current, deliverymanPhone: text, deliverymanName: contact.name ?? '', defaultNameValue: contact.name ?? '' }
        : { ...current, deliverymanPhone: text, defaultNameValue: undefined };
    });

  // The supplier comes first because the picker is opened for its id. The current lines go along
  // as `data`, and the selection that comes back through `onMaterials` replaces them all.
  const chooseMaterial = () => {
    if (note.supplierId === undefined) {
      showInfo('请先选择供应商, 再选择物料');
      return;
    }
    navigation.navigate('StockInChooseMaterialPage', {
      opener: 'stock-in',
      params: { supplierId: note.supplierId },
      data: note.stockInNoteDetails,
      callback: onMaterials,
    });
  };

  // Validation gets the photos as a separate argument since the note itself does not hold them. A
  // returned text is shown and stops the request.
  const complete = () => {
    const problem = StockInNoteInfo.getValidationInfo(note, photos);
    if (problem) {
      showInfo(problem);
      return;
    }
    frameRef.current?.requestCreate(note);
  };

  const renderSection = (section: Section) => {
    if (section.kind === 'total') {
      return (
        <View style={styles.totalGap}>
          <FormSelectRow
            title="物料总价"
            isOptional
            isShowArrow={false}
            value={`${decimalText(note.totalPrice)}元`}
            valueColor={colors.accent}
            testID="stockInCreate.total"
          />
        </View>
      );
    }
    if (section.kind === 'line') {
      const line = section.line;
      return (
        <View style={styles.line}>
          <MaterialItem
            lines={getSupplierMaterialInfo(line, true, true)}
            onDelete={() => setLines(note.stockInNoteDetails.filter((entry) => entry.id !== line.id))}
            testID={`stockInCreate.line.${section.index}`}
          />
        </View>
      );
    }
    switch (section.name) {
      case 'storeroom':
        return (
          <View>
            <FormSelectRow title="入库日期" value={note.stockDate} onPress={() => frameRef.current?.show()} testID="stockInCreate.date" />
            <FormSelectRow
              title="入库库房"
              value={note.storeroomName}
              onPress={() => navigation.navigate('StockInChooseStoreroomPage', { callback: onStoreroom })}
              testID="stockInCreate.storeroom"
            />
            <FormSelectRow
              title="入库类型"
              value={note.typeName}
              onPress={() => frameRef.current?.requestTypeData()}
              testID="stockInCreate.type"
            />
          </View>
        );
      // Each deliveryman input prefers the value filled in from a matched contact and falls back
      // to the one the form opened with. The text being typed is not passed back as its default.
      case 'supplier':
        return (
          <View style={styles.supplierGap}>
            <FormSelectRow
              title="供应商"
              value={note.supplierName}
              onPress={() => navigation.navigate('StockInChooseSupplierPage', { callback: onSupplier })}
              testID="stockInCreate.supplier"
            />
            <DeliverymanInput
              onChangeName={onChangeName}
              onChangePhone={onChangePhone}
              defaultNameValue={note.defaultNameValue ?? opened.deliverymanName}
              defaultPhoneValue={note.defaultPhoneValue ?? opened.deliverymanPhone}
              testID="stockInCreate.deliveryman"
            />
          </View>
        );
      case 'remark':
        return <RemarkInput title="描述" isOptional defaultValue={opened.remark} onChangeText={(text) => change({ remark: text })} testID="stockInCreate.remark" />;
      case 'photos':
        return <PhotoPicker title="入库单图片" photos={photos} onChange={setPhotos} testID="stockInCreate.photos" />;
    }
  };

  // `queueAs` closes over the photos and draft of the latest render. The whole draft goes along as
  // the entered value, so the form can be filled again for a correction.
  return (
    <NoteCreateFrame<StockInCreateBody, Section>
      ref={frameRef}
      title="创建入库单"
      createApi={createStockIn}
      // The photos go up first, when the note is sent (at once, or when the connection is back); the note follows with their ids.
      queueAs={(body) => stockInWrite(body, photos, draft.value)}
      dictionaryType="stock_in"
      sections={buildNoteSections(FIXED_SECTIONS, note.stockInNoteDetails)}
      sectionKey={(section) => (section.kind === 'line' ? `line-${section.line.id}` : section.kind === 'fixed' ? section.name : 'total')}
      renderSection={renderSection}
      onComplete={complete}
      onChooseMaterial={chooseMaterial}
      onDatePicked={(dateText) => change({ stockDate: noteDayText(dateText) })}
      onTypePicked={(value, label) => change({ typeId: value, typeName: label })}
      onCreated={draft.discard}
      testID="stockInCreate"
    />
  );
}

const useStyles = themedStyles((c) => ({
  supplierGap: { marginTop: 10 },
  totalGap: { marginTop: 5 },
  line: { marginTop: 5, marginHorizontal: 10, borderRadius: 8, backgroundColor: c.surface },
}));
