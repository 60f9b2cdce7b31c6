// Chinese names of the verification states, shown wherever a real-name, real-person or employment
// verification state appears.

const CN_STATUS: readonly (readonly [code: string, label: string])[] = Object.freeze([
  Object.freeze(['UNAUTHORIZED', '未认证'] as const),
  Object.freeze(['AUTH_FAILED', '认证失败'] as const),
  Object.freeze(['AUTHORIZING', '正在认证'] as const),
  Object.freeze(['AUTH_PASSED', '认证通过'] as const),
]);

export const StatusConstants = Object.freeze({
  /** The label of the first state whose code equals `code`; 未认证 for any other text ("ALL" included). */
  cnStatus(code: unknown): string {
    for (const [c, label] of CN_STATUS) if (c === code) return label;
    return '未认证';
  },
});
