// The phone change page's logic: prove the current number (code kind 4), then the new one (kind 3).
// Each step has its own send flag and countdown, so the end of one never re-enables the other.
import { computed, reactive } from 'vue';
import { api } from '@/utils/api';
import { getUserDetailInfo, setUserDetailInfo } from '@/utils/cache';
import { backPage } from '@/utils/nav';
import { infoToast, successToast } from '@/utils/toast';
import { SmsKind, createSmsSender } from '@/utils/smsCode';
import { isSmsCode, isTel, normalizeCode, normalizeTel } from '@/utils/formInput';

export function useUpdatePhone() {
  const state = reactive({
    stepNo: 0 as 0 | 1,
    sourceData: {
      tel: '',
      verifyCode: '',
      smsType: SmsKind.CurrentTel,
    },
    newData: { tel: '', verifyCode: '' },
  });
  // one sender per step: the end of one countdown never re-enables the other
  const sourceSms = createSmsSender(SmsKind.CurrentTel);
  const newSms = createSmsSender(SmsKind.Bind);

  // a submit goes out only with a token this page asked for
  const isSourceDataCanSubmit = computed(
    () => isSmsCode(normalizeCode(state.sourceData.verifyCode)) && sourceSms.state.token !== '',
  );
  const isNewDataCanSubmit = computed(
    () =>
      isSmsCode(normalizeCode(state.newData.verifyCode)) &&
      isTel(normalizeTel(state.newData.tel)) &&
      newSms.state.token !== '',
  );
  let busy = false;

  function onLoad(): void {
    state.sourceData.tel = getUserDetailInfo()?.Tel ?? '';
    sourceSms.resume();
  }

  function onUnload(): void {
    sourceSms.stop();
    newSms.stop();
  }

  async function once<T>(work: () => Promise<T>): Promise<T | undefined> {
    if (busy) return undefined;
    busy = true;
    try {
      return await work();
    } finally {
      busy = false;
    }
  }

  async function sendSourceCode(): Promise<void> {
    await once(() => sourceSms.send(state.sourceData.tel));
  }

  async function checkSource(): Promise<void> {
    const smsToken = sourceSms.state.token;
    if (!smsToken) return;
    // sent also with an incomplete code: the backend says what is wrong
    // the backend reads the send control's text beside the code
    const { tel, smsType } = state.sourceData;
    const verifyText = sourceSms.state.label;
    const verifyCode = normalizeCode(state.sourceData.verifyCode);
    const ok = await once(() =>
      api.CheckVerifyCode({ tel, verifyCode, verifyText, smsToken, smsType }).then(
        () => true,
        () => false,
      ),
    );
    if (!ok) return;
    successToast('验证通过，请输入新手机号码');
    state.stepNo = 1;
  }

  async function sendNewCode(): Promise<void> {
    if (!isTel(normalizeTel(state.newData.tel))) {
      infoToast('请输入11位手机号码');
      return;
    }
    await once(() => newSms.send(state.newData.tel));
  }

  async function changeAccount(): Promise<void> {
    if (!isNewDataCanSubmit.value) return;
    const tel = normalizeTel(state.newData.tel);
    const verifyCode = normalizeCode(state.newData.verifyCode);
    const smsToken = newSms.state.token;
    const verifyText = newSms.state.label;
    const ok = await once(() =>
      api.AppChangeAccount({ tel, smsToken, verifyCode, verifyText }).then(
        () => true,
        () => false,
      ),
    );
    if (!ok) return;
    successToast('更换手机成功');
    const info = getUserDetailInfo();
    if (info) setUserDetailInfo({ ...info, Tel: tel });
    void backPage();
  }

  return {
    state,
    sourceSms: sourceSms.state,
    newSms: newSms.state,
    isSourceDataCanSubmit,
    isNewDataCanSubmit,
    onLoad,
    onUnload,
    sendSourceCode,
    checkSource,
    sendNewCode,
    changeAccount,
  };
}
