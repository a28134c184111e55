// Where the parts of the app-drawn dialog sit, as the toast service computes them and the platform's
// dialog host draws them. Screen pixels; everything but `box` is relative to the box's top left corner.

export interface DialogButton {
  kind: 'confirm' | 'cancel';
  text: string;
  left: number;
  top: number;
  width: number;
  height: number;
  fill: string;
  border?: string;
  radius: number;
  color: string;
}

export interface DialogLayout {
  box: { left: number; top: number; width: number; height: number };
  /** the white rounded rectangle, from 40 px below the box top to its bottom */
  rect: { top: number; height: number; radius: number };
  icon?: { src: string; left: number; top: number; width: number; height: number };
  title?: { text: string; left: number; top: number; width: number; height: number; align: string };
  lines: { text: string; left: number; top: number; width: number; height: number; align: string }[];
  buttons: DialogButton[];
}
