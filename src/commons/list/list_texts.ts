// The texts every growing list shows in its pull-down header and its footer.

export const listTexts = {
  headerLoading: '正在加载数据...',
  headerDone: (rows: number) => `加载完成,共[${rows}]条数据！`,
  headerFailed: '加载失败,请重试！',
  footerAllLoaded: (rows: number) => `加载完成,共[${rows}]条数据！`,
  footerRowsLeft: (rows: number) => `共[${rows}]条数据，下拉加载更多数据!`,
  footerReady: '加载更多！',
  footerNoMore: '没有数据',
  footerFailed: '加载失败,请重试!',
} as const;
