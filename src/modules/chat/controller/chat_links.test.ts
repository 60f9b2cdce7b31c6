/*
 * Checks the exact links and paths the chat hands to the map apps and the router. Fixed strings
 * pin parameter order and percent-encoding, then hostile-looking addresses are parsed back with
 * URL to show that they stay inside one value. The last test covers the two job pages and how
 * coordinates are written into their paths.
 */
import { describe, expect, it } from 'vitest';
import { Message } from '@/wire/chat_messages';
import { baiduMapLink, coordinateText, gaodeMapLink, jobCardPath } from './chat_links';

describe('chat links', () => {
  it('Baidu gets latitude before longitude; AMap names the system; both encode the address', () => {
    expect(baiduMapLink('人民广场', 31.23, 121.47)).toBe(
      'baidumap://map/direction?destination=name:%E4%BA%BA%E6%B0%91%E5%B9%BF%E5%9C%BA|latlng:31.23,121.47' +
        '&coord_type=bd09ll&mode=driving',
    );
    expect(gaodeMapLink('外滩', 31.23, 121.47, true)).toBe(
      'iosamap://navi?sourceApplication=amap&lat=31.23&lon=121.47&dev=0&style=2&poiname=%E5%A4%96%E6%BB%A9',
    );
    expect(gaodeMapLink('外滩', 31.23, 121.47, false)).toMatch(/^androidamap:\/\/navi\?/);
  });

  it.each([
    ['&', '外滩&lat=0&lon=0'],
    ['=', 'a=b'],
    ['#', '中山路1号#x'],
    ['|latlng:', '南京路|latlng:0,0'],
    ['%', '100%'],
  ])('an address with %s stays one value of the link and changes nothing else', (_c, address) => {
    // The raw link is also cut at "|latlng:" further down. That works for 南京路|latlng:0,0 because
    // the pipe in the address goes in as %7C, leaving the link's own separator as the first match.
    const baidu = new URL(baiduMapLink(address, 31.23, 121.47));
    expect(baidu.hash).toBe('');
    expect([...baidu.searchParams.keys()]).toEqual(['destination', 'coord_type', 'mode']);
    expect(baidu.searchParams.get('destination')).toBe(`name:${address}|latlng:31.23,121.47`);
    // Once decoded the address is the given text: the link was not encoded a second time.
    expect(decodeURIComponent(baiduMapLink(address, 1, 2).split('name:')[1]!.split('|latlng:')[0]!)).toBe(
      address,
    );
    const gaode = new URL(gaodeMapLink(address, 31.23, 121.47, false));
    expect(gaode.hash).toBe('');
    // Comparing entries rather than looking up keys also catches duplicates: left unencoded,
    // 外滩&lat=0&lon=0 would add a second lat and lon.
    expect([...gaode.searchParams.entries()]).toEqual([
      ['sourceApplication', 'amap'],
      ['lat', '31.23'],
      ['lon', '121.47'],
      ['dev', '0'],
      ['style', '2'],
      ['poiname', address],
    ]);
  });

  it('a job card opens the compact view for job seekers and the job-at-station page for staff', () => {
    // The url "12/34" is split at the slash into job id 12 and wsId 34.
    const m = Message.outgoing({
      content: '普工',
      dt: 1,
      msgType: 'JOB_INFO',
      receiver: '1',
      sender: '2',
      uuid: 'u',
      url: '12/34',
      longitude: 121.473658,
      latitude: 31.230378,
    });
    expect(jobCardPath(m, true)).toBe('/compact/applicant/view/job/details/12/34/121.473658/31.230378');
    expect(jobCardPath(m, false)).toBe('/full/job/details/12/34/121.473658/31.230378');
    expect([coordinateText(0), coordinateText(121), coordinateText(-0.5)]).toEqual(['0.0', '121.0', '-0.5']);
  });
});
