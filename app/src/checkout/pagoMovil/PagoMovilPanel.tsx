/*
 * Draws the card for paying by Pago Móvil: the amount and account data to copy, then the reference
 * field, the upload button and what became of the picture. It holds no quote, clipboard or upload
 * state; everything comes in as props and goes back out through callbacks, so the owner decides
 * when anything changes. The quote part and the upload part are drawn independently: a quote that
 * is loading or has failed hides the amount but not the upload controls. One upload object feeds
 * both the reference field and the button, which keeps their locking and their labels on the same
 * state.
 */
import { ActivityIndicator, Image, Pressable, TextInput, View } from 'react-native';

import { useText } from '#/i18n';
import { formatTime } from '#/i18n/dates';
import {
  AntDesign,
  BRAND_NAVY,
  BRAND_YELLOW,
  CommonButton,
  CommonText,
  ERROR_RED,
  FIELD_BORDER,
  FieldLabel,
  fieldFrameColor,
  MUTED_TEXT,
  PLACEHOLDER_GREY,
  useInputFocus,
} from '#/ui';

import type { PagoMovilQuoteView } from './pagoMovilQuote';
import type { CopyKind } from './useCopyNotice';
import type { ProofUploadState } from './usePagoMovilProofUpload';

/**
 * Message ids for the notice after a copy. The Record type makes the compiler demand an entry here
 * for each new CopyKind.
 */
const COPY_NOTICE_IDS: Record<CopyKind, string> = {
  amount: 'payment-mobile-amount-copied',
  rif: 'payment-mobile-rif-copied',
  phone: 'payment-mobile-phone-copied',
};

// The brand yellow, lighter: the proof is in, a new upload only replaces it.
const UPLOADED_YELLOW = '#FFE38A';

/**
 * The kind travels with the text so that the owner knows which notice to show; the text alone
 * could not tell a phone from an amount.
 */
type Copy = (text: string, kind: CopyKind) => void;

/**
 * The contract with the owner of the quote, copy and upload state. ReferenceField and UploadButton
 * take their upload prop from this type, so a change to its upload part reaches them too.
 */
type PagoMovilPanelProps = {
  /**
   * Its status picks what is drawn: 'error' gives the retry, 'success' the amount, and anything
   * else counts as still calculating.
   */
  view: PagoMovilQuoteView;
  /** The amount shown no longer holds. */
  expired: boolean;
  /**
   * Asks for a quote in two situations: after a failed one, and from the button for a new amount
   * once the shown one has expired.
   */
  onRetry: () => void;
  /**
   * Which copy was just made, or null for no notice. The panel runs no timer, so the notice stays
   * until the owner sets this back to null.
   */
  copyNotice: CopyKind | null;
  /**
   * Gets the exact text to copy. The panel does not touch the clipboard itself.
   */
  onCopy: Copy;
  /**
   * One object for the whole life of the picture: picking, sending, attached, and sending again.
   */
  upload: {
    /**
     * 'picking' and 'uploading' turn the button into a spinner, 'uploading' also locks the
     * reference, and 'uploaded' shows the attached proof's details and offers a replacement.
     */
    state: ProofUploadState;
    /**
     * Shown whenever it is set, whatever the state, so a picture can be seen while it travels or
     * after it failed.
     */
    previewUri: string | null;
    /**
     * Shown only in the 'uploaded' state, and left out when null.
     */
    fileName: string | null;
    /**
     * The owner's own condition for a new upload; the button combines it with the checkout not
     * being busy.
     */
    canUpload: boolean;
    /**
     * The button does not wait for this promise or catch its rejection, so failures have to be
     * dealt with inside and shown through state and canRetry.
     */
    pickAndUpload: () => Promise<void>;
    /** How much of the picture is sent, from 0 to 1, while it travels. */
    sentFraction: number | null;
    /** A failed upload's picture can be sent again. */
    canRetry: boolean;
    /**
     * Called without waiting, as pickAndUpload is, and under the same rule about failures.
     */
    retryUpload: () => Promise<void>;
    /** The transfer's reference, sent with the next picture. */
    reference: string;
    /**
     * Called with the raw text on every change. The field displays only what comes back in
     * reference, so an owner that drops a change also drops it from the screen.
     */
    setReference: (typed: string) => void;
    /** The reference sent with the attached proof. */
    sentReference: string | null;
  };
  /** The total changed after the proof was sent: the shop voided it. */
  proofVoided: boolean;
  /** The checkout is busy placing the order. */
  disabled: boolean;
};

/** The amount in bolívares, the shop's account to transfer it to, and the transfer's screenshot. */
export function PagoMovilPanel({ view, expired, onRetry, copyNotice, onCopy, upload, proofVoided, disabled }: PagoMovilPanelProps) {
  // Nothing below returns early: each block tests its own condition, so a voided proof, a retry
  // button and a preview can be on screen together. The copy notice comes last and is positioned
  // absolutely, so it lies over the card without shifting it, and with pointerEvents set to none
  // the controls beneath it still receive touches.
  const t = useText();
  return (
    <View testID="pago-movil-panel" className="gap-4 rounded-2xl border bg-white p-4" style={{ borderColor: FIELD_BORDER }}>
      <CommonText className="text-lg font-bold" style={{ color: BRAND_NAVY }}>
        {t('payment-mobile-title')}
      </CommonText>
      <QuoteDetails view={view} expired={expired} onRetry={onRetry} onCopy={onCopy} />
      <View className="gap-1">
        <CommonText className="text-base font-bold" style={{ color: BRAND_NAVY }}>
          {t('payment-proof-title')}
        </CommonText>
        <CommonText className="text-sm" style={{ color: MUTED_TEXT }}>
          {t('payment-proof-hint')}
        </CommonText>
        {proofVoided ? (
          <View testID="payment-proof-voided" role="alert" className="mt-1 rounded-xl bg-amber-100 p-3">
            <CommonText className="text-sm font-semibold" style={{ color: BRAND_NAVY }}>
              {t('payment-proof-voided')}
            </CommonText>
          </View>
        ) : null}
      </View>
      <ReferenceField upload={upload} disabled={disabled} />
      <UploadButton upload={upload} disabled={disabled} />
      {upload.canRetry ? (
        <CommonButton
          variant="secondary"
          title={t('payment-proof-retry')}
          disabled={disabled}
          onPress={() => void upload.retryUpload()}
        />
      ) : null}
      {upload.previewUri ? (
        <Image
          testID="payment-proof-preview"
          source={{ uri: upload.previewUri }}
          resizeMode="cover"
          className="rounded-xl"
          style={{ width: '100%', height: 180 }}
        />
      ) : null}
      {upload.state === 'uploaded' ? (
        <View className="gap-1">
          <CommonText className="text-sm font-bold" style={{ color: BRAND_NAVY }}>
            {t('payment-proof-attached')}
          </CommonText>
          {upload.fileName ? (
            <CommonText className="text-sm" style={{ color: MUTED_TEXT }}>
              {upload.fileName}
            </CommonText>
          ) : null}
          {upload.sentReference ? (
            <CommonText testID="payment-proof-sent-reference" className="text-sm" style={{ color: MUTED_TEXT }}>
              {t('payment-proof-reference-sent', { reference: upload.sentReference })}
            </CommonText>
          ) : null}
        </View>
      ) : null}
      {upload.state === 'uploading' ? <UploadProgress sentFraction={upload.sentFraction} /> : null}
      {copyNotice ? (
        <View pointerEvents="none" className="absolute bottom-3 left-4 right-4 items-center">
          <View className="rounded-full px-4 py-2" style={{ backgroundColor: BRAND_NAVY }}>
            <CommonText className="text-sm text-white">{t(COPY_NOTICE_IDS[copyNotice])}</CommonText>
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Chooses one of three views by status. The error and waiting cases return first, so the amount
 * and account data are read only from a successful quote.
 */
function QuoteDetails({
  view,
  expired,
  onRetry,
  onCopy,
}: {
  view: PagoMovilQuoteView;
  expired: boolean;
  onRetry: () => void;
  onCopy: Copy;
}) {
  const t = useText();
  if (view.status === 'error') {
    return (
      <View className="gap-3">
        <CommonText className="text-sm" style={{ color: ERROR_RED }}>
          {t('payment-mobile-quote-failed')}
        </CommonText>
        <CommonButton variant="secondary" title={t('payment-mobile-retry')} onPress={onRetry} />
      </View>
    );
  }
  // Anything that is neither an error nor a success lands here, so a quote that has not been
  // requested yet also shows the spinner.
  if (view.status !== 'success') {
    return (
      <View className="flex-row items-center gap-2">
        <ActivityIndicator size="small" color={BRAND_NAVY} />
        <CommonText className="text-sm" style={{ color: MUTED_TEXT }}>
          {t('payment-mobile-calculating')}
        </CommonText>
      </View>
    );
  }
  // The quote may be absent even on success: the amount comes from the view itself and is still
  // shown, while the block with bank, RIF and phone is left out. The amount has two forms,
  // amountDisplay for reading and amountCopy for the clipboard.
  const { quote } = view;
  return (
    <View className="gap-3">
      <View className="gap-1">
        <CommonText className="text-sm" style={{ color: MUTED_TEXT }}>
          {t('payment-mobile-amount-label')}
        </CommonText>
        <View className="flex-row items-center gap-3">
          <CommonText testID="pago-movil-amount" className="text-2xl font-bold" style={{ color: BRAND_NAVY }}>
            {view.amountDisplay}
          </CommonText>
          <CopyButton label={t('payment-mobile-amount-copied')} onPress={() => onCopy(view.amountCopy, 'amount')} />
        </View>
        {view.expiresAt ? <AmountValidity expiresAt={view.expiresAt} expired={expired} onRenew={onRetry} /> : null}
      </View>
      {quote ? (
        <View className="gap-2">
          <CommonText className="text-base font-bold" style={{ color: BRAND_NAVY }}>
            {t('payment-mobile-data-title')}
          </CommonText>
          <DataRow label={t('payment-mobile-bank-label')} value={quote.bank_name} />
          <DataRow
            label={t('payment-mobile-rif-label')}
            value={quote.rif}
            copyLabel={t('payment-mobile-rif-copied')}
            onCopy={() => onCopy(quote.rif, 'rif')}
          />
          <DataRow
            label={t('payment-mobile-phone-label')}
            value={quote.phone}
            copyLabel={t('payment-mobile-phone-copied')}
            onCopy={() => onCopy(quote.phone, 'phone')}
          />
        </View>
      ) : null}
    </View>
  );
}

/** Until when the amount holds, on the device's clock; once it has expired, the way to the new one. */
function AmountValidity({ expiresAt, expired, onRenew }: { expiresAt: string; expired: boolean; onRenew: () => void }) {
  const t = useText();
  // Formatted once because both messages name the same time, first as the limit and later as the
  // moment that passed.
  const time = formatTime(expiresAt);
  // Expiry is not worked out from expiresAt here. The owner has to pass expired as true at the
  // right moment, otherwise the text keeps saying the amount holds.
  if (!expired) {
    return (
      <CommonText testID="pago-movil-amount-validity" className="text-sm" style={{ color: MUTED_TEXT }}>
        {t('payment-mobile-amount-holds-until', { time })}
      </CommonText>
    );
  }
  return (
    <View className="gap-2">
      <CommonText testID="pago-movil-amount-validity" role="alert" className="text-sm font-bold" style={{ color: ERROR_RED }}>
        {t('payment-mobile-amount-expired', { time })}
      </CommonText>
      <CommonButton variant="secondary" title={t('payment-mobile-new-amount')} onPress={onRenew} />
    </View>
  );
}

/**
 * A label over its value. The copy button appears only when both copyLabel and onCopy are given,
 * which is why the bank's name, passed without them, is plain text.
 */
function DataRow({ label, value, copyLabel, onCopy }: { label: string; value: string; copyLabel?: string; onCopy?: () => void }) {
  return (
    <View className="flex-row items-center justify-between gap-3">
      <View className="flex-1">
        <CommonText className="text-xs" style={{ color: MUTED_TEXT }}>
          {label}
        </CommonText>
        <CommonText className="text-base font-semibold" style={{ color: BRAND_NAVY }}>
          {value}
        </CommonText>
      </View>
      {copyLabel && onCopy ? <CopyButton label={copyLabel} onPress={onCopy} /> : null}
    </View>
  );
}

/**
 * An icon without text, so the label is what a screen reader announces. The hitSlop widens the
 * touch area by 8 on each side without taking room in the row.
 */
function CopyButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} hitSlop={8} onPress={onPress} className="p-1">
      <AntDesign name="copy" size={20} color={BRAND_NAVY} />
    </Pressable>
  );
}

/**
 * Null means the share sent is not known, and then a plain message replaces the bar. Zero is a
 * real value and draws an empty bar, hence the strict comparison with null.
 */
function UploadProgress({ sentFraction }: { sentFraction: number | null }) {
  const t = useText();
  if (sentFraction === null) {
    return (
      <CommonText className="text-sm" style={{ color: MUTED_TEXT }}>
        {t('payment-proof-uploading')}
      </CommonText>
    );
  }
  // One whole number serves the text, aria-valuenow and the bar's width, so they cannot disagree:
  // 0.426 becomes 43 in all three.
  const percent = Math.round(sentFraction * 100);
  return (
    <View className="gap-1">
      <CommonText className="text-sm" style={{ color: MUTED_TEXT }}>
        {t('payment-proof-progress', { percent })}
      </CommonText>
      <View
        testID="payment-proof-progress"
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={percent}
        className="h-2 overflow-hidden rounded-full"
        style={{ backgroundColor: FIELD_BORDER }}
      >
        <View className="h-2" style={{ width: `${percent}%`, backgroundColor: BRAND_NAVY }} />
      </View>
    </View>
  );
}

/** The transfer's reference as the banking app shows it: optional, it helps the shop find the payment. */
function ReferenceField({ upload, disabled }: { upload: PagoMovilPanelProps['upload']; disabled: boolean }) {
  // The number pad is only a hint to the keyboard, and pasted text may still hold spaces or
  // letters; nothing is filtered here. Typing is locked while a picture is being sent, since the
  // reference goes with it, but not while one is being picked.
  const t = useText();
  const [focused, focusHandlers] = useInputFocus(undefined);
  return (
    <View className="gap-1.5">
      <FieldLabel>{t('payment-proof-reference-label')}</FieldLabel>
      <TextInput
        {...focusHandlers}
        testID="payment-proof-reference"
        value={upload.reference}
        onChangeText={upload.setReference}
        editable={!disabled && upload.state !== 'uploading'}
        accessibilityLabel={t('payment-proof-reference-label')}
        placeholder={t('payment-proof-reference-placeholder')}
        placeholderTextColor={PLACEHOLDER_GREY}
        keyboardType="number-pad"
        inputMode="numeric"
        autoCorrect={false}
        className="min-h-12 rounded-xl border bg-white px-4 text-base"
        style={{ borderColor: fieldFrameColor(false, focused), color: BRAND_NAVY }}
      />
      <CommonText className="text-xs" style={{ color: MUTED_TEXT }}>
        {t('payment-proof-reference-hint')}
      </CommonText>
    </View>
  );
}

/**
 * Picks a picture and sends it, or replaces the one already attached. The label and the colour
 * follow the 'uploaded' state.
 */
function UploadButton({ upload, disabled }: { upload: PagoMovilPanelProps['upload']; disabled: boolean }) {
  const t = useText();
  // Being busy only swaps the label for a spinner. Whether a press counts depends on enabled
  // alone, so canUpload has to be false whenever a second pick must not start.
  const busy = upload.state === 'picking' || upload.state === 'uploading';
  const enabled = upload.canUpload && !disabled;
  // Also the accessibility label, so the button keeps its name for a screen reader while the
  // spinner hides the text.
  const label = t(upload.state === 'uploaded' ? 'payment-proof-replace' : 'payment-proof-upload-cta');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={!enabled}
      aria-busy={busy}
      disabled={!enabled}
      onPress={() => void upload.pickAndUpload()}
      className="h-12 items-center justify-center rounded-xl px-4"
      style={{ opacity: enabled ? 1 : 0.45, backgroundColor: upload.state === 'uploaded' ? UPLOADED_YELLOW : BRAND_YELLOW }}
    >
      {busy ? (
        <ActivityIndicator size="small" color={BRAND_NAVY} />
      ) : (
        <CommonText className="text-base font-bold" style={{ color: BRAND_NAVY }}>
          {label}
        </CommonText>
      )}
    </Pressable>
  );
}
