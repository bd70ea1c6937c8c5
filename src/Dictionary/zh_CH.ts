// Simplified Chinese texts. The table keeps its historical name "zh_CH"; the zh_CN locale
// reaches it through the language part "zh".
export const zh_CH: Readonly<Record<string, string>> = {
  '': '',
  cancel: '取消',
  exit_app: '退出应用？',
  home: '首页',
  installer: '安装人员',
  no: '否',
  reminder: '提醒',
  resources: '资源',
  support: '支持',
  yes: '是',
};
