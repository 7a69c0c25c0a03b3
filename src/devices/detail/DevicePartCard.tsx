/*
 * Builds the foldable card for one part of a device. ExpandableCard calls the content function
 * with isExpand, and PartLines chooses the groups from it: the identifying lines alone, or those
 * followed by status, dates, extra fields and the description with pictures. InfoGroups draws the
 * rows and derives their testIDs from the card's.
 */
import React from 'react';

import PhotoDescriptionBlock from '@/kit/card/PhotoDescriptionBlock';
import ExpandableCard from '@/kit/detail/ExpandableCard';
import { getBelongStr, getDeviceStatusLabel } from '@/devices/DeviceCodes';
import type { DevicePartRecord } from '@/devices/DeviceRecord';
import { pictureUrls } from '@/kit/card/pictureUrls';
import { dateLines, text } from './deviceLines';
import { getExtensionArr, type InfoLine } from './getExtensionArr';
import InfoGroups, { InfoSeparator } from './InfoGroups';

export interface DevicePartCardProps {
  part: DevicePartRecord;
  index: number;
  /**
   * Handed on as maxIndex; with a total of 10 the card at index 0 is numbered "01".
   */
  total: number;
  width: number;
  testID: string;
}

/**
 * Taken off on both sides: a card 360 wide leaves 336 for its content.
 */
const CARD_PADDING = 12;

/**
 * Comes first in both states, so these rows stay group 0 when the card opens.
 */
function foldedGroup(part: DevicePartRecord): InfoLine[] {
  return [
    ['配件编号', text(part.number)],
    ['配件名称', text(part.name)],
    ['配件品牌', text(part.brand)],
    ['配件型号', text(part.model)],
  ];
}

/**
 * Become groups 1 to 3 after the folded one. The extra fields stand last, and InfoGroups drops
 * them when there are none.
 */
function openGroups(part: DevicePartRecord): InfoLine[][] {
  return [
    [
      ['配件状态', getDeviceStatusLabel(part.status)],
      ['权属类型', getBelongStr(part.type)],
    ],
    dateLines(part.purchaseTime, part.installTime),
    getExtensionArr(part.devicePartExtensions),
  ];
}

/** One part of a device: its number and name lines, the rest when opened. */
export default function DevicePartCard({ part, index, total, width, testID }: DevicePartCardProps) {
  return (
    <ExpandableCard
      index={index}
      maxIndex={total}
      testID={testID}
      content={(isExpand) => (
        <PartLines part={part} isExpand={isExpand} width={width - 2 * CARD_PADDING} testID={testID} />
      )}
    />
  );
}

interface PartLinesProps {
  part: DevicePartRecord;
  isExpand: boolean;
  width: number;
  testID: string;
}

function PartLines({ part, isExpand, width, testID }: PartLinesProps) {
  if (!isExpand) return <InfoGroups groups={[foldedGroup(part)]} testID={testID} />;
  return (
    <>
      <InfoGroups groups={[foldedGroup(part), ...openGroups(part)]} testID={testID} />
      <PhotoDescriptionBlock
        title="配件描述"
        content={text(part.remark)}
        imageUrlArr={pictureUrls(part.pictureList)}
        width={width}
        testID={`${testID}.photos`}
      />
      <InfoSeparator />
    </>
  );
}
