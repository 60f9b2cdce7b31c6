// What the editor needs of the platform, handed in by the app (the kit imports nothing of it): opening
// links, the clipboard, picking and saving pictures and videos, and touch feedback.

export interface PickedFile {
  name: string;
  type: string;
  data: Blob;
}

export interface EditorServices {
  /** Opens an address in the system browser or handler; never navigates the app's page. */
  launchUrl(url: string): Promise<boolean>;
  clipboard: {
    getText(): Promise<string | null>;
    setText(text: string): Promise<void>;
  };
  pickImage(source: 'gallery' | 'camera'): Promise<PickedFile | null>;
  pickVideo(source: 'gallery' | 'camera'): Promise<PickedFile | null>;
  saveToGallery(url: string): Promise<boolean>;
  /** A short vibration (long press). */
  hapticSelection(): void;
}
