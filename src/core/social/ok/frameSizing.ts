/**
 * The size of the OK frame from the page information OK reports. The group
 * application keeps to a narrow column beside OK's own side column; the promo
 * page takes the page's width.
 */
import type { OkPageInfo } from './FakeOkSdk';

export interface OkFrameLimits {
  widestFrame: number;
  sideMargin: number;
  /** What OK's own header and footer take off the page height. */
  heightTakenOff: number;
}

export const OK_FRAME_LIMITS: Readonly<Record<'group' | 'promo', OkFrameLimits>> = {
  group: { widestFrame: 620, sideMargin: 100, heightTakenOff: 200 },
  promo: { widestFrame: 2000, sideMargin: 0, heightTakenOff: 200 },
};

export interface OkFrameSize {
  /** Absent: the frame keeps its width and height. */
  width?: number;
  /** Also the page's minimum height. */
  height: number;
}

export function okFrameSize(page: OkPageInfo, promo: boolean): OkFrameSize {
  const limits = OK_FRAME_LIMITS[promo ? 'promo' : 'group'];
  const height = page.innerHeight - limits.heightTakenOff;
  if (page.innerWidth > limits.widestFrame + limits.sideMargin) return { width: limits.widestFrame, height };
  if (page.offsetLeft > 0) return { width: page.innerWidth - limits.sideMargin, height };
  return { height };
}

/** The page information out of OK's JSON text; null for anything else. */
export function parsePageInfo(data: unknown): OkPageInfo | null {
  if (typeof data !== 'string') return null;
  let value: unknown;
  try {
    value = JSON.parse(data);
  } catch {
    return null;
  }
  if (!value || typeof value !== 'object') return null;
  const { innerWidth, innerHeight, offsetLeft } = value as Record<string, unknown>;
  const numbers = [innerWidth, innerHeight, offsetLeft].map((field) =>
    typeof field === 'string' && field.trim() !== '' ? Number(field) : field,
  );
  if (!numbers.every((field): field is number => typeof field === 'number' && Number.isFinite(field)))
    return null;
  const [width, height, left] = numbers as [number, number, number];
  return { innerWidth: width, innerHeight: height, offsetLeft: left };
}
