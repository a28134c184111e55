// Development-only page: every shared widget in its main states, outside the app's route table.
import { createApp } from 'vue';
import '@/styles/global.css';
import { globalData } from '@/utils/globalData';
import { installFrame } from '@/app/frame/install';
import Gallery from './Gallery.vue';

// cards open pages: the page stack needs the route table, as in the app
installFrame();
globalData.statusBar = 20;
globalData.customBar = 64;
globalData.centerPopupWidth = 320;
globalData.ExclusiveWechatNo = 'zepmar_tutor01';

const unreadable = new URLSearchParams(location.search).get('unreadable') ?? undefined;
createApp(Gallery, { unreadable }).mount('#app');
