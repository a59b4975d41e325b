import { Table } from "@medusajs/ui"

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
  const pageCount = Math.max(1, Math.ceil(count / pageSize))
  return (
    <Table.Pagination
      count={count}
      pageSize={pageSize}
      pageIndex={pageIndex}
      pageCount={pageCount}
      canPreviousPage={pageIndex > 0}
      canNextPage={pageIndex + 1 < pageCount}
      previousPage={() => onPage(Math.max(0, pageIndex - 1))}
      nextPage={() => onPage(Math.min(pageCount - 1, pageIndex + 1))}
    />
  )
}
