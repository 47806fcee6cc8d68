/**
 * The keyboard's side of the fake web view (`FakeAndroidWebView`): the
 * page's focused field and viewport, Chromium's `ImeAdapterImpl` (content/
 * public/android/java/src/org/chromium/content/browser/input/ImeAdapterImpl.java)
 * and `ImeAdapterAndroid::OnRenderFrameMetadataChangedAfterActivation`
 * (content/browser/android/ime_adapter_android.cc), and our script in the
 * page that keeps the focused field in view (page_scripts/focusedFieldInView.ts,
 * whose work in a real engine focusedFieldInView.browser.test.ts proves).
 * Sizes are dp.
 *
 * - The keyboard's "shown" result (`ShowKeyboardResultReceiver`,
 *   `RESULT_SHOWN`) keeps the window's visible frame as it is then
 *   (`mFocusPreOSKViewportRect`). It can come before the keyboard's insets
 *   change the visible frame, or after.
 * - When the view's size changes, its page's viewport follows (the page's
 *   `resize`, where our script acts), then the engine calls
 *   `onResizeScrollableViewport(shrank)`: a viewport that did not shrink
 *   empties the kept frame; one that shrank scrolls the focused field into
 *   view only if a frame was kept and the visible frame now differs from it,
 *   and empties it then. Where the insets landed before the result, the kept
 *   frame is the one of now, and nothing scrolls.
 * - Scrolling a field into view centres it in the viewport when it lies
 *   outside, within the document's scroll range; a field in view stays.
 * - Our script scrolls it so at every shrink of the viewport, before the
 *   engine's own rule, but leaves a field taller than the viewport part of
 *   which shows, and shows one none of which shows from its top
 *   (focusedFieldInView.ts).
 * A test gives the page its focused field (`focusField`); the fake window
 * (src/main/testing/fakeAndroidWindow.tsx) plays the keyboard, and the
 * layout of the screen gives the view its size.
 */

/** A field of the page, in dp from the document's top. */
export interface FieldBox {
  readonly top: number;
  readonly bottom: number;
}

/** The page's scroll, which the keyboard's work moves (the view's `getScrollY()`). */
interface Scrolled {
  scrollY: number;
  readonly maxScrollY: number;
}

export class FakeImeAdapter {
  /** The page's field that has focus; null while none has. */
  field: FieldBox | null = null;
  /** The view's height as its last size change gave it; null before the first. */
  private height: number | null = null;
  /** `mFocusPreOSKViewportRect`, by its bottom edge: null while empty. */
  private preKeyboardFrame: number | null = null;

  constructor(
    private readonly page: Scrolled,
    /** Whether the view's pages get our focused-field script. */
    private readonly pagesKeepFieldInView: () => boolean,
  ) {}

  /** Whether the focused field lies wholly in the view's viewport. */
  get fieldInView(): boolean {
    const { field, height } = this;
    if (field === null || height === null) return false;
    return field.top >= this.page.scrollY && field.bottom <= this.page.scrollY + height;
  }

  /** Whether the focused field is taller than the viewport, and part of it shows. */
  private get tallAndPartlyInView(): boolean {
    const { field, height } = this;
    if (field === null || height === null) return false;
    const { scrollY } = this.page;
    return field.bottom - field.top > height && field.top < scrollY + height && field.bottom > scrollY;
  }

  /** `RESULT_SHOWN`: the bottom of the window's visible frame when it came. */
  keyboardShown(visibleFrameBottom: number): void {
    if (this.field !== null) this.preKeyboardFrame = visibleFrameBottom;
  }

  /** The view's new height (`onSizeChanged`), and the window's visible frame then. */
  sizeChanged(height: number, visibleFrameBottom: number): void {
    const shrank = this.height !== null && height < this.height;
    this.height = height;
    if (shrank && this.pagesKeepFieldInView() && !this.tallAndPartlyInView) this.scrollFieldIntoView({ tallFromTop: true });
    if (!shrank) {
      this.preKeyboardFrame = null;
      return;
    }
    if (this.preKeyboardFrame === null || this.preKeyboardFrame === visibleFrameBottom) return;
    this.preKeyboardFrame = null;
    this.scrollFieldIntoView();
  }

  private scrollFieldIntoView({ tallFromTop = false } = {}): void {
    const { field, height } = this;
    if (field === null || height === null || this.fieldInView) return;
    const centred = (field.top + field.bottom) / 2 - height / 2;
    const to = tallFromTop && field.bottom - field.top > height ? field.top : centred;
    this.page.scrollY = Math.min(this.page.maxScrollY, Math.max(0, to));
  }
}
