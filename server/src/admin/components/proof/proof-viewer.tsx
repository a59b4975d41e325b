/*
 * Shows a proof's picture full screen, with `useZoom` holding all state on size and scroll
 * position. The modal body is the scrolling area the hook measures and pans, the picture reports
 * its natural size on load, and the footer's buttons step the zoom. The picture stays hidden until
 * both measurements exist, so it doesn't flash at a wrong size.
 */
import { MinusMini, PlusMini } from "@medusajs/icons"
import { Button, FocusModal, Heading, IconButton, Text } from "@medusajs/ui"
import { useTranslation } from "react-i18next"
import { useZoom } from "./use-zoom"

/** The proof on the whole screen, to zoom into its small print and move around it. */
export function ProofViewer({
  url,
  displayId,
  onClose,
}: {
  /**
   * An object URL owned by `ProofPicture`, which revokes it; the viewer only reads it.
   */
  url: string
  displayId: number | undefined
  onClose: () => void
}) {
  const { t } = useTranslation()
  // A picture 400 pixels wide in an area of 1000 starts at 720 pixels, shown as 180 %; one zoom in
  // makes it 900 pixels, 225 %.
  const zoom = useZoom()
  return (
    <FocusModal
      open
      onOpenChange={(open) => {
        // `open` is fixed to true above, so the modal closes only when the parent reacts to
        // `onClose` by no longer rendering the viewer.
        if (!open) onClose()
      }}
    >
      <FocusModal.Content aria-describedby={undefined}>
        <FocusModal.Header>
          <FocusModal.Title asChild>
            <Heading level="h2" className="truncate">
              {t("korvana.proof.viewer.title", { displayId })}
            </Heading>
          </FocusModal.Title>
        </FocusModal.Header>
        <FocusModal.Body
          ref={zoom.areaRef}
          {...zoom.pan}
          className="flex cursor-grab overflow-auto bg-ui-bg-subtle active:cursor-grabbing"
        >
          {/* Auto margins centre a small picture and, unlike centring, leave a large one's every side reachable. */}
          <img
            src={url}
            alt={t("korvana.proof.picture.alt")}
            draggable={false}
            onLoad={(event) => zoom.onPictureLoad(event.currentTarget)}
            style={zoom.pictureSize ? { width: zoom.pictureSize.width, height: zoom.pictureSize.height } : { visibility: "hidden" }}
            className="m-auto block max-w-none shrink-0 select-none"
          />
        </FocusModal.Body>
        <FocusModal.Footer className="flex-wrap justify-between gap-y-2">
          <Text size="small" className="text-ui-fg-subtle">
            {t("korvana.proof.viewer.hint")}
          </Text>
          <div className="flex items-center gap-x-2">
            <IconButton size="small" onClick={zoom.zoomOut} disabled={!zoom.canZoomOut} aria-label={t("korvana.proof.viewer.zoomOut")}>
              <MinusMini />
            </IconButton>
            <Text size="small" className="w-14 text-center tabular-nums" aria-live="polite">
              {zoom.percent} %
            </Text>
            <IconButton size="small" onClick={zoom.zoomIn} disabled={!zoom.canZoomIn} aria-label={t("korvana.proof.viewer.zoomIn")}>
              <PlusMini />
            </IconButton>
            <Button size="small" variant="secondary" onClick={zoom.reset}>
              {t("korvana.proof.viewer.reset")}
            </Button>
          </div>
        </FocusModal.Footer>
      </FocusModal.Content>
    </FocusModal>
  )
}
