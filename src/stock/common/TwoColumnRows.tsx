import React from 'react';

import TwoColumnRow from '@/kit/detail/TwoColumnRow';

export interface TwoColumnRowsProps {
  /** Label and value, in the order shown. */
  rows: [string, string][];
  /** Each row gets this followed by its position. */
  testID: string;
}

/** A detail's plain rows: one `TwoColumnRow` per label and value. */
export default function TwoColumnRows({ rows, testID }: TwoColumnRowsProps) {
  return (
    <>
      {rows.map(([title, content], index) => (
        <TwoColumnRow key={title} title={title} content={content} testID={`${testID}.${index}`} />
      ))}
    </>
  );
}
