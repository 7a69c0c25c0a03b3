/*
 * Renders a finished task as an A4 PDF held in memory. workOrderPdf opens the document, collects
 * its output chunks and writes the sections from top to bottom through three local helpers:
 * heading, row and images. They share pdfkit's cursor (doc.x, doc.y), so the order of the calls is
 * the order on the page, and code that draws at explicit coordinates has to set the cursor itself
 * afterwards. The text helpers turn missing values into visible placeholders. Photo bytes come
 * from the caller by file id; only the fonts are read here.
 */
import { readFileSync } from 'node:fs';
import type PDFKit from 'pdfkit';
import type { TaskDetail } from '../../../../contract/tasks/taskSchemas';
import type { CheckItem } from '../../../../contract/tasks/checklistSchemas';
import { wallTimeAt } from '../../http/businessTime';
import { TASK_TYPES } from '../taskStatus';

/**
 * The Chinese face is Noto Sans SC from its npm package: the one file of its simplified-Chinese subset
 * (Latin letters and digits included). pdfkit embeds only the glyphs a document uses.
 */
const FONT_FILES = {
  regular: '@fontsource/noto-sans-sc/files/noto-sans-sc-chinese-simplified-400-normal.woff',
  bold: '@fontsource/noto-sans-sc/files/noto-sans-sc-chinese-simplified-700-normal.woff',
};

/**
 * Filled by the first call of loadFonts and kept for the life of the process, so the synchronous
 * reads block the server once and not for every work order.
 */
let fonts: { regular: Buffer; bold: Buffer } | undefined;

function loadFonts() {
  fonts ??= { regular: readFileSync(require.resolve(FONT_FILES.regular)), bold: readFileSync(require.resolve(FONT_FILES.bold)) };
  return fonts;
}

export interface WorkOrderPicture {
  /** The picture's bytes; null when its file is gone or its format cannot be embedded. */
  bytes: Buffer | null;
}

export interface WorkOrderInput {
  task: TaskDetail;
  /** By file id: the finish's record photos and the checklist photos. */
  pictures: Map<number, WorkOrderPicture>;
  /** When the document was made. */
  at: number;
}

/**
 * Only null and undefined give a dash; 0 is a real instant. Parts are padded to two digits, so
 * 9:05 on 3 January prints as 01-03 09:05 after the year.
 */
function timeText(ms: number | null | undefined): string {
  if (ms === null || ms === undefined) return '-';
  const t = wallTimeAt(ms);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${t.year}-${two(t.month)}-${two(t.day)} ${two(t.hour)}:${two(t.minute)}`;
}

/**
 * A recorded 0 prints as 0 and stays distinct from the dash for a quantity that was never given.
 */
function quantity(n: number | null | undefined): string {
  return n === null || n === undefined ? '-' : String(n);
}

/**
 * An item without an answer is told apart from a negative one: an unanswered passFail reads 未填写, a
 * failed one 不合格. The switch has no default, so under strict type checking a new kind without a
 * case here is a compile error.
 */
export function answerText(item: CheckItem): string {
  const a = item.answer;
  if (!a) return '未填写';
  switch (item.kind) {
    case 'tick':
      return a.checked ? '已完成' : '未完成';
    case 'passFail':
      return a.checked ? '合格' : '不合格';
    case 'number':
      return `${quantity(a.value)}${item.measureUnit ?? ''}`;
    case 'text':
      return a.text ?? '';
    case 'photo':
      return `照片${a.pictures.length}张`;
  }
}

/**
 * Tests against null, so a limit of 0 still counts. With unit bar, min 2 and max 5 give
 * （范围2~5bar）, min 2 alone gives （不低于2bar）, and a number open at both ends gives nothing.
 */
function rangeText(item: CheckItem): string {
  if (item.kind !== 'number' || (item.min === null && item.max === null)) return '';
  const unit = item.measureUnit ?? '';
  if (item.min !== null && item.max !== null) return `（范围${item.min}~${item.max}${unit}）`;
  return item.min !== null ? `（不低于${item.min}${unit}）` : `（不高于${item.max}${unit}）`;
}

/**
 * In PDF points. PAGE_WIDTH is the width of A4 and must change together with the page size passed
 * to PDFDocument; 595.28 less two margins of 40 leaves 515.28 for content.
 */
const MARGIN = 40;
const PAGE_WIDTH = 595.28;
const CONTENT = PAGE_WIDTH - 2 * MARGIN;

/** The work order of a finished task as a PDF: what was done, used, checked, photographed and signed. */
export async function workOrderPdf({ task, pictures, at }: WorkOrderInput): Promise<Buffer> {
  // Loaded by the first work order: loading pdfkit took a quarter of the server's start. A require, not an
  // import(): the built server runs from a code cache that has no loader for dynamic imports.
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a require where it is needed, not at load
  const PDFDocument = require('pdfkit') as typeof PDFKit;
  const { regular, bold } = loadFonts();
  const doc = new PDFDocument({ size: 'A4', margin: MARGIN, info: { Title: `维保工单 ${task.code}`, Author: task.user?.realName ?? '' } });
  doc.registerFont('regular', regular);
  doc.registerFont('bold', bold);
  const chunks: Buffer[] = [];
  // The listeners are attached before anything is drawn, so no chunk is missed and the promise
  // already exists when doc.end() finishes the stream.
  doc.on('data', (chunk: Buffer) => chunks.push(chunk));
  const done = new Promise<Buffer>((resolve, reject) => {
    doc.on('end', () => resolve(Buffer.concat(chunks)));
    doc.on('error', reject);
  });

  const heading = (text: string) => {
    doc.moveDown(0.6).font('bold').fontSize(13).fillColor('#222222').text(text);
    doc.moveTo(MARGIN, doc.y + 2).lineTo(MARGIN + CONTENT, doc.y + 2).lineWidth(0.5).strokeColor('#BBBBBB').stroke();
    doc.moveDown(0.4);
  };
  // continued keeps the value on the label's line although the font changes in between. An empty
  // value prints as a dash as well, since the test is for falsy text.
  const row = (label: string, value: string) => {
    doc.font('bold').fontSize(10).fillColor('#555555').text(`${label}：`, { continued: true }).font('regular').fillColor('#222222').text(value || '-');
  };
  // Lays photos out in cells of 4:3. Height 90 gives cells 120 wide, four to a row within the
  // 515.28 of content; height 150 gives cells 200 wide, two to a row.
  const images = (ids: number[], height: number) => {
    let x = MARGIN;
    const width = (height * 4) / 3;
    for (const id of ids) {
      const bytes = pictures.get(id)?.bytes;
      if (x + width > MARGIN + CONTENT) {
        x = MARGIN;
        doc.y += height + 8;
      }
      if (doc.y + height > doc.page.height - MARGIN) {
        doc.addPage();
        x = MARGIN;
      }
      if (bytes) {
        // A file can have an accepted type and still hold bytes pdfkit cannot parse, in which case
        // doc.image throws. Catching it per photo keeps one damaged picture from failing the whole
        // work order.
        try {
          doc.image(bytes, x, doc.y, { fit: [width, height], align: 'center', valign: 'center' });
        } catch {
          doc.font('regular').fontSize(9).fillColor('#888888').text('（图片无法显示）', x, doc.y + height / 2, { width, align: 'center' });
        }
      } else {
        doc.rect(x, doc.y, width, height).lineWidth(0.5).strokeColor('#CCCCCC').stroke();
        doc.font('regular').fontSize(9).fillColor('#888888').text('（图片格式不支持）', x, doc.y + height / 2 - 6, { width, align: 'center' });
        doc.y -= 12;
      }
      x += width + 8;
    }
    if (ids.length > 0) {
      // Text placed at an explicit x leaves pdfkit's cursor in that column; without the reset the
      // next paragraph would start there.
      doc.x = MARGIN;
      doc.y += height + 8;
    }
  };

  doc.font('bold').fontSize(18).fillColor('#222222').text('维保工单', { align: 'center' });
  doc.font('regular').fontSize(10).fillColor('#555555').text(task.code, { align: 'center' });

  heading('任务信息');
  row('任务编号', task.code);
  row('任务名称', task.name);
  row('任务类型', TASK_TYPES[task.type] ?? '-');
  row('所属项目', task.project.name);
  row('设备', task.device ? `${task.device.number ?? '-'} ${task.device.name ?? ''}` : '-');
  row('设备分类', task.device?.deviceCategory?.name ?? '-');
  row('执行人', task.user ? `${task.user.realName ?? '-'}${task.user.phone ? ` ${task.user.phone}` : ''}` : '-');
  row('执行人部门', task.user?.department?.name ?? '-');
  row('创建人', task.creator?.realName ?? '-');
  row('计划时间', `${timeText(task.startTime)} ~ ${timeText(task.endTime)}`);
  row('实际开始时间', timeText(task.realStartTime));
  row('实际结束时间', timeText(task.realEndTime));
  row('任务描述', task.remark ?? '-');
  row('完成备注', task.finishRemark ?? '-');

  heading('工序');
  task.stepDTOList.forEach((step, index) => {
    doc.moveDown(0.3).font('bold').fontSize(11).fillColor('#222222').text(`${String(index + 1).padStart(2, '0')}  ${step.name}`);
    doc.font('regular').fontSize(10).fillColor('#555555').text(`工序描述：${step.remark || '无'}`);
    for (const line of step.taskMaterialConsumptions) {
      const unit = line.materialBaseInfo.stockUnit;
      doc
        .font('regular')
        .fillColor('#222222')
        .text(
          `物料：${line.materialBaseInfo.name}（${line.materialBaseInfo.materialCategory?.name ?? '-'}）  预计消耗${quantity(line.preMinConsumption)}~${quantity(line.preMaxConsumption)}${unit}  实际消耗${quantity(line.actualConsumption)}${unit}`,
          { indent: 12 },
        );
    }
    for (const item of step.checklist) {
      // Only numbers get the out-of-range mark. A failed passFail item is flagged too, but its
      // answer already says 不合格; both are printed in red.
      const mark = item.flagged && item.kind === 'number' ? '  【超出范围】' : '';
      const followUp = item.followUpTask ? `  已发起维修任务${item.followUpTask.code}` : '';
      doc
        .font('regular')
        .fillColor(item.flagged ? '#C0392B' : '#222222')
        .text(`检查项：${item.label}${item.required ? '（必填）' : ''}${rangeText(item)}  ${answerText(item)}${mark}${followUp}`, { indent: 12 });
      if (item.answer && item.answer.pictures.length > 0) images(item.answer.pictures.map((p) => p.id), 90);
    }
  });

  // This status must stay the one the route selects by when it loads record photos; a photo
  // missing from the map is drawn as an empty frame.
  const recordPhotos = task.pictureList.filter((p) => p.status === 3);
  heading('拍照留档');
  if (recordPhotos.length === 0) doc.font('regular').fontSize(10).fillColor('#555555').text('无');
  else images(recordPhotos.map((p) => p.id), 150);

  const signature = task.proof?.signature;
  // A required signature that is absent still gets its section, reading 未签字, while a voluntary one
  // is shown although the task did not ask for it.
  if (task.signatureRequired || signature) {
    heading('验收签字');
    if (signature) {
      const boxHeight = 90;
      // Keeps the drawing's proportions at height 90, capped at the content width. A 600 by 200
      // drawing gets a box 270 wide and scale 0.45; one of 1000 by 100 would need 900, is capped
      // at 515.28 and scales by about 0.515.
      const boxWidth = Math.min(CONTENT, (boxHeight * signature.width) / signature.height);
      // The extra 40 keeps the signer's name and time on the same page as the drawing.
      if (doc.y + boxHeight + 40 > doc.page.height - MARGIN) doc.addPage();
      const top = doc.y;
      const scale = Math.min(boxWidth / signature.width, boxHeight / signature.height);
      doc.save().lineWidth(1.5).strokeColor('#111111').lineCap('round').lineJoin('round');
      // A stroke is a flat list x0, y0, x1, y1 and so on, in the coordinates of the drawing
      // surface.
      for (const stroke of signature.strokes) {
        if (stroke.length < 2) continue;
        doc.moveTo(MARGIN + stroke[0] * scale, top + stroke[1] * scale);
        // A single point has no line to paint, so half a point of length is added and the round
        // caps turn it into a dot.
        if (stroke.length === 2) doc.lineTo(MARGIN + stroke[0] * scale + 0.5, top + stroke[1] * scale);
        // Stops before an unpaired last number: in [0, 0, 10, 5, 7] the line goes to 10, 5 and the
        // 7 is ignored.
        for (let i = 2; i + 1 < stroke.length; i += 2) doc.lineTo(MARGIN + stroke[i] * scale, top + stroke[i + 1] * scale);
        doc.stroke();
      }
      doc.restore();
      doc.x = MARGIN;
      // Path drawing does not move the text cursor, so it is set below the box by hand; otherwise
      // the name would print over the signature.
      doc.y = top + boxHeight + 6;
      row('签字人', signature.signerName);
      row('签字时间', timeText(signature.signedAt));
    } else {
      doc.font('regular').fontSize(10).fillColor('#555555').text('未签字');
    }
  }

  if (task.proof) {
    heading('封签');
    row('SHA-256', task.proof.seal);
    row('封签时间', timeText(task.proof.sealedAt));
    // In proofOf, holds is the result of sealing the current record again and comparing, so the
    // verdict applies to the moment the task was read, not to the finish.
    row('校验', task.proof.holds ? '一致，记录未被改动' : '不一致，记录在完成后被改动');
  }
  doc.moveDown(1).font('regular').fontSize(9).fillColor('#888888').text(`生成时间：${timeText(at)}`, { align: 'right' });
  // Nothing can be drawn after this. It flushes the last page, and the stream's end event then
  // resolves the promise returned below.
  doc.end();
  return done;
}
