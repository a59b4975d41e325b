/*
 * Wraps Medusa UI's table pagination with translated labels, turning a row count and a zero-based
 * page index into page bounds and one callback that gets the index to show.
 */
import { Table } from "@medusajs/ui"
import { useTranslation } from "react-i18next"

/** The pager under a table of `count` rows shown `pageSize` at a time, `pageIndex` being shown. */
export function Pager({
  count,
  pageSize,
  pageIndex,
  onPage,
}: {
  count: number
  pageSize: number
  pageIndex: number
  onPage: (pageIndex: number) => void
}) {
  const { t } = useTranslation()
  // An empty table still counts as one page, so the last index is 0 and not -1; 41 rows at 20 a
  // page give 3 pages, indexes 0 to 2.
  const pageCount = Math.max(1, Math.ceil(count / pageSize))
  return (
    <Table.Pagination
      count={count}
      pageSize={pageSize}
      pageIndex={pageIndex}
      pageCount={pageCount}
      canPreviousPage={pageIndex > 0}
      canNextPage={pageIndex + 1 < pageCount}
      className="flex-wrap gap-y-2"
      previousPage={() => onPage(Math.max(0, pageIndex - 1))}
      nextPage={() => onPage(Math.min(pageCount - 1, pageIndex + 1))}
      translations={{
        of: t("korvana.pager.of"),
        results: t("korvana.pager.results"),
        pages: t("korvana.pager.pages"),
        prev: t("korvana.pager.prev"),
        next: t("korvana.pager.next"),
      }}
    />
  )
}
