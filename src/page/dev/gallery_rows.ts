/**
 * The gallery's demo list: three pages of ten rows made on the spot, so the controls above them
 * never wait for a server; later pages arrive after a short wait, as a server's would.
 */
import { RequestResult } from '@components/http/request_result';
import type { PagedListSource } from '@components/list/paged_list_state';
import type { DemoRow } from '@model/demo_rows_model';

export const GALLERY_PAGE_COUNT = 3;
const PAGE_SIZE = 10;

interface GalleryPage {
  rows: DemoRow[];
  pageNo: number;
  pageCount: number;
}

export function galleryRowsSource(delayMs = 600): PagedListSource<DemoRow, GalleryPage> {
  return {
    fetch: (pageNo) => {
      const reply = RequestResult.success({ rows: makeRows(pageNo), pageNo, pageCount: GALLERY_PAGE_COUNT });
      if (pageNo === 1) return Promise.resolve(reply);
      return new Promise((resolve) => setTimeout(() => resolve(reply), delayMs));
    },
    page: (page) => page,
    emptyText: '暂无运单',
  };
}

function makeRows(page: number): DemoRow[] {
  return Array.from({ length: PAGE_SIZE }, (_, i) => {
    const id = (page - 1) * PAGE_SIZE + i + 1;
    return {
      id,
      title: `运单 YD2026${String(1200 + id).padStart(6, '0')}`,
      weight: String(12.5 + id * 0.75),
      amount: String(1234.5 * id),
    };
  });
}
