// The system's place chooser on a map. A browser has none: its stand-in is a sheet where the user
// types the address; "确定" returns it, "取消" or a tap outside returns nothing.
import { CallLog, portSlot } from './slot';

export interface ChosenPlace {
  /** the place's address text */
  address: string;
}

export interface PlaceChooserPort {
  /** Resolves with the chosen place; rejects when the user cancels. */
  chooseLocation(): Promise<ChosenPlace>;
}

/**
 * Used as the textarea's maxLength, so it limits the text as typed, before surrounding spaces are
 * trimmed.
 */
const MAX_ADDRESS = 100;

/**
 * Builds the sheet in document.body and settles the promise from its click handlers. Each of them
 * removes the sheet before settling, so it is gone when the caller continues. There is no timeout:
 * the promise stays pending until the user decides.
 */
function sheetChooser(): Promise<ChosenPlace> {
  return new Promise((resolve, reject) => {
    const shade = document.createElement('div');
    shade.className = 'zp-place-sheet';
    shade.setAttribute('data-test', 'place-sheet');
    shade.style.cssText =
      'position:fixed;inset:0;z-index:3000;background:rgba(0,0,0,.5);display:flex;align-items:flex-end;justify-content:center';
    const panel = document.createElement('div');
    panel.style.cssText =
      'width:var(--app-width,100%);box-sizing:border-box;background:#fff;border-radius:12px 12px 0 0;padding:16px 16px calc(16px + env(safe-area-inset-bottom))';
    const title = document.createElement('div');
    title.textContent = '填写收货地址';
    title.style.cssText =
      'font-size:16px;font-weight:bold;text-align:center;margin-bottom:12px;color:#212121';
    const input = document.createElement('textarea');
    input.placeholder = '请输入省市区、街道和门牌号';
    input.maxLength = MAX_ADDRESS;
    input.rows = 3;
    input.style.cssText =
      'width:100%;box-sizing:border-box;border:1px solid #e5e5e5;border-radius:8px;padding:10px;font-size:15px;resize:none;outline:none';
    const row = document.createElement('div');
    row.style.cssText = 'display:flex;gap:12px;margin-top:14px';
    const button = (text: string, primary: boolean) => {
      const b = document.createElement('button');
      b.type = 'button';
      b.textContent = text;
      b.style.cssText = `flex:1;height:42px;border-radius:21px;border:${primary ? 'none' : '1px solid #ddd'};background:${
        primary ? 'var(--zp-brand-color)' : '#fff'
      };color:${primary ? '#fff' : '#333'};font-size:15px`;
      return b;
    };
    const cancel = button('取消', false);
    const ok = button('确定', true);
    row.append(cancel, ok);
    panel.append(title, input, row);
    shade.append(panel);
    // Everything hangs under the shade, so removing that one element takes the whole sheet away.
    const close = () => shade.remove();
    cancel.onclick = () => {
      close();
      reject(new Error('cancelled'));
    };
    shade.onclick = (e) => {
      // Clicks inside the panel bubble up to here. Without this test, a tap in the text field
      // would cancel the sheet, and so would an empty "确定", which is meant to keep it open.
      if (e.target !== shade) return;
      close();
      reject(new Error('cancelled'));
    };
    ok.onclick = () => {
      const address = input.value.trim();
      // Text of spaces alone trims to '' and leaves the sheet open with the promise pending.
      // Typing ' A 1 ' resolves with { address: 'A 1' }.
      if (!address) {
        input.focus();
        return;
      }
      close();
      resolve({ address });
    };
    document.body.append(shade);
    // Focus has an effect only on an element in the document, so this comes after the append.
    input.focus();
  });
}

export const webPlaceChooser: PlaceChooserPort = { chooseLocation: sheetChooser };

const slot = portSlot<PlaceChooserPort>(webPlaceChooser);
export const placeChooserPort = slot.get;
export const setPlaceChooserPort = slot.set;

/** A chooser that answers with the given address, or cancels when it is null. */
export function createPlaceChooserDouble(address: string | null): PlaceChooserPort & { log: CallLog } {
  const log = new CallLog();
  return {
    log,
    chooseLocation: () => {
      log.record('chooseLocation');
      // Only null cancels. An empty string resolves with an empty address, an answer the browser's
      // sheet does not give.
      return address === null ? Promise.reject(new Error('cancelled')) : Promise.resolve({ address });
    },
  };
}
