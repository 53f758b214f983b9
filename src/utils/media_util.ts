/** What `asignacionInfoController` writes: a field's text and its caret. */
export interface TextController {
  text: string;
  caret: number;
}

export class MediaUtil {
  /** Sets the field's text and collapses the caret after its last character. */
  static asignacionInfoController(controller: TextController, text: string): void {
    controller.text = text;
    controller.caret = text.length;
  }
}
