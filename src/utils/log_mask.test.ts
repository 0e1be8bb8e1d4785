import { logForm, logParams, logReply, logUrl, MASK, maskText } from './log_mask';

describe('masking inside texts', () => {
  it.each<[string, string, string]>([
    // case, text, as logged
    [
      "an approval's form kept as text",
      '{"driverName":"李强","driverPhone":"13912345678","carNo":"京A12345"}',
      `{"driverName":"李强","driverPhone":"${MASK}","carNo":"京A12345"}`,
    ],
    ['a mobile number with the country code', '联系电话+86 13912345678。', `联系电话${MASK}。`],
    ['a mobile number in a sentence', '请联系13700001111确认', `请联系${MASK}确认`],
    ['an identity card number', '访客证件110101199003077777已登记', `访客证件${MASK}已登记`],
    ['an identity card number ending in X', '身份证：42050119900101123X', `身份证：${MASK}`],
    ['the seed of visitors, a month written 00', '420501199000011230', MASK],
    [
      'a play address with its login and token',
      'rtsp://admin:Ab12345@10.0.0.8:554/live?channel=1&token=eyJhbGci.x.y',
      `rtsp://${MASK}@10.0.0.8:554/live?channel=1&token=${MASK}`,
    ],
    [
      'an address with a key and a signature',
      'https://cdn.example/a.flv?sign=abc&key=k9&t=5',
      `https://cdn.example/a.flv?sign=${MASK}&key=${MASK}&t=5`,
    ],
    [
      'a token under any key of JSON text',
      '{"accessToken":"T0K","page":1}',
      `{"accessToken":"${MASK}","page":1}`,
    ],
    [
      'JSON text cut inside a value',
      '{"status":200,"data":{"token":"eyJhbGciOiJIUz',
      `{"status":200,"data":{"token":"${MASK}"`,
    ],
    ['a bare credential in JSON text', '{"password":123456,"id":7}', `{"password":${MASK},"id":7}`],
    [
      'JSON text inside JSON text',
      '{"form":"{\\"idCard\\":\\"x1\\",\\"n\\":1}"}',
      `{"form":"{\\"idCard\\":\\"${MASK}\\",\\"n\\":1}"}`,
    ],
  ])('%s', (_case, text, logged) => {
    expect(maskText(text)).toBe(logged);
  });

  it.each<[string, string]>([
    ['a long id', '{"id":"1391234567890123456"}'],
    ['a time in milliseconds', '创建于1735379123456'],
    ['a date and time', '2025-03-01 13:45:12'],
    ['an address without a login', 'https://example.cn/files/a.png?page=2&limit=20'],
    ['a name and unit', '{"name":"张伟","companyName":"金融街消防救援站"}'],
    ['an e-mail-like text without a scheme', 'user@example.cn'],
  ])('leaves %s as it is', (_case, text) => {
    expect(maskText(text)).toBe(text);
  });
});

describe('what the debug log prints', () => {
  it.each<[string, string, string]>([
    ['a cut sign-in reply', '{"status":200,"data":{"token":"eyJhbGciOiJI', 'auth/jwt/token'],
    ['a page instead of JSON', '<html><body>13912345678 110101199003077777</body></html>', 'kwbase/a'],
    ['a reply cut in a list of people', '{"rows":[{"name":"张伟","mobile":"139123', 'kwbase/b'],
  ])('%s is told by its length only', (_case, body, path) => {
    expect(logReply(body, path)).toBe(`[回复无法解析，共${body.length}个字符，内容不记录]`);
  });

  it('masks whole values by key and by pattern in a reply, inside texts too', () => {
    const body = JSON.stringify({
      status: 200,
      data: {
        formData: '{"driverPhone":"13912345678"}',
        playUrl: 'rtsp://admin:pw@cam/1?token=abc',
        mobile: '13800000002',
        cardId: '990101199001011234',
        token: 'T0K',
        name: '张伟',
      },
    });
    const logged = logReply(body, 'kwact/runJob/info');
    for (const secret of ['13912345678', 'admin:pw', 'abc', '13800000002', '990101199001011234', 'T0K']) {
      expect(logged).not.toContain(secret);
    }
    expect(logged).toContain('"name":"张伟"');
    expect(logged).toContain('rtsp://******@cam/1?token=******');
  });

  it('masks parameters, forms and addresses', () => {
    expect(logParams({ remark: '车主13912345678', code: '123456', page: 1 }, 'kwbase/x')).toBe(
      `{"remark":"车主${MASK}","code":"${MASK}","page":1}`,
    );
    const form = new FormData();
    form.append('description', '联系13700001111');
    form.append('files', new Blob(['x']), '查询.png');
    expect(logForm(form, 'p')).toBe(`{"description":"联系${MASK}","files":"[文件 查询.png]"}`);
    expect(logUrl('http://h/main/kwbase/user/13912345678?token=t1&page=1')).toBe(
      `http://h/main/kwbase/user/${MASK}?token=${MASK}&page=1`,
    );
  });
});
