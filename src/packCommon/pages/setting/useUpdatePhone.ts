// The phone change page's logic: prove the current number (code kind 4), then the new one (kind 3).
// Each step has its own send flag and countdown, so the end of one never re-enables the other.
import { computed, reactive } from 'vue';
import { api } from '@/utils/api';
import { getUserDetailInfo, setUserDetailInfo } from '@/utils/cache';
import { backPage } from '@/utils/nav';
import { infoToast, successToast } from '@/utils/toast';
import {
  SEND_LABEL,
  SmsKind,
  isTel,
  requestSmsCode,
  resendCountdown,
  resumableSeconds,
} from '@/utils/smsCode';

export function useUpdatePhone() {
  const state = reactive({
    stepNo: 0 as 0 | 1,
    /** the step-1 send control counts down */
    isSourceSendIng: false,
    /** the step-2 send control counts down */
    isNewSendIng: false,
    sourceData: {
      tel: '',
      verifyCode: '',
      smsToken: '',
      verifyText: SEND_LABEL,
      smsType: SmsKind.CurrentTel,
    },
    newData: { tel: '', smsToken: '', verifyCode: '', verifyText: SEND_LABEL },
  });

  // a submit goes out only with a token this page asked for
  const isSourceDataCanSubmit = computed(
    () => state.sourceData.verifyCode.length === 6 && state.sourceData.smsToken !== '',
  );
  const isNewDataCanSubmit = computed(
    () => state.newData.verifyCode.length === 6 && isTel(state.newData.tel) && state.newData.smsToken !== '',
  );

  const sourceCountdown = resendCountdown(
    (label) => (state.sourceData.verifyText = label),
    (running) => (state.isSourceSendIng = running),
  );
  const newCountdown = resendCountdown(
    (label) => (state.newData.verifyText = label),
    (running) => (state.isNewSendIng = running),
  );
  let busy = false;

  function onLoad(): void {
    state.sourceData.tel = getUserDetailInfo()?.Tel ?? '';
    const left = resumableSeconds();
    if (left > 0) sourceCountdown.start(left);
  }

  function onUnload(): void {
    sourceCountdown.stop();
    newCountdown.stop();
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
    if (state.isSourceSendIng) return;
    const token = await once(() => requestSmsCode(SmsKind.CurrentTel, state.sourceData.tel));
    if (token === null || token === undefined) return;
    sourceCountdown.start(60);
    successToast('发送成功');
    state.sourceData.smsToken = token;
  }

  async function checkSource(): Promise<void> {
    if (!state.sourceData.smsToken) return;
    // sent also with an incomplete code: the backend says what is wrong
    const { tel, verifyCode, verifyText, smsToken, smsType } = state.sourceData;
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
    if (!isTel(state.newData.tel)) {
      infoToast('请输入11位手机号码');
      return;
    }
    if (state.isNewSendIng) return;
    const token = await once(() => requestSmsCode(SmsKind.Bind, state.newData.tel));
    if (token === null || token === undefined) return;
    newCountdown.start(60);
    successToast('发送成功');
    state.newData.smsToken = token;
  }

  async function changeAccount(): Promise<void> {
    if (!isNewDataCanSubmit.value) return;
    const { tel, smsToken, verifyCode, verifyText } = state.newData;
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
