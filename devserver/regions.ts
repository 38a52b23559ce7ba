/**
 * Administrative regions for get_region: the provinces of the app's built-in table, with
 * the cities and districts of a few of them. A city's id is its province's id times 100
 * plus its number; a district's id is its city's id times 100 plus its number.
 */
import type { Hono } from 'hono';

import { ProvinceTable, type RegionRecord } from '../app/components/regionTable';
import Api from '../app/core/Api';
import { endpoint, fail, ok } from './http';

type CityTable = [city: string, districts: string[]][];

const CITIES: Record<number, CityTable> = {
  2: [
    ['北京市', ['东城区', '西城区', '朝阳区', '海淀区', '丰台区', '石景山区', '通州区', '昌平区']],
  ],
  6: [
    ['广州市', ['越秀区', '海珠区', '天河区', '白云区', '番禺区', '黄埔区']],
    ['深圳市', ['罗湖区', '福田区', '南山区', '宝安区', '龙岗区', '盐田区']],
    ['佛山市', ['禅城区', '南海区', '顺德区', '三水区', '高明区']],
    ['东莞市', ['莞城街道', '南城街道', '东城街道', '虎门镇', '长安镇']],
    ['珠海市', ['香洲区', '斗门区', '金湾区']],
    ['潮州市', ['湘桥区', '潮安区', '饶平县']],
  ],
  25: [
    [
      '上海市',
      ['黄浦区', '徐汇区', '长宁区', '静安区', '普陀区', '虹口区', '杨浦区', '浦东新区', '闵行区'],
    ],
  ],
  30: [
    ['昆明市', ['五华区', '盘龙区', '官渡区', '西山区', '呈贡区']],
    ['大理白族自治州', ['大理市', '祥云县', '宾川县', '洱源县']],
    ['丽江市', ['古城区', '玉龙纳西族自治县', '永胜县']],
    ['西双版纳傣族自治州', ['景洪市', '勐海县', '勐腊县']],
    ['普洱市', ['思茅区', '宁洱哈尼族彝族自治县', '景谷傣族彝族自治县']],
    ['保山市', ['隆阳区', '腾冲市', '施甸县']],
  ],
  31: [
    ['杭州市', ['上城区', '拱墅区', '西湖区', '滨江区', '萧山区', '余杭区', '临平区']],
    ['宁波市', ['海曙区', '江北区', '鄞州区', '北仑区', '镇海区']],
    ['温州市', ['鹿城区', '龙湾区', '瓯海区', '洞头区']],
    ['绍兴市', ['越城区', '柯桥区', '上虞区', '诸暨市']],
    ['湖州市', ['吴兴区', '南浔区', '德清县', '长兴县', '安吉县']],
    ['金华市', ['婺城区', '金东区', '义乌市', '东阳市']],
  ],
};

interface Node extends RegionRecord {
  parent: number | null;
  level: 1 | 2 | 3;
}

const nodes = new Map<number, Node>();
const children = new Map<number, RegionRecord[]>();

function add(node: Node) {
  nodes.set(node.region_id, node);
  if (node.parent !== null) {
    const list = children.get(node.parent) ?? [];
    list.push({ region_id: node.region_id, region_name: node.region_name });
    children.set(node.parent, list);
  }
}

for (const province of ProvinceTable) {
  add({ ...province, parent: null, level: 1 });
  (CITIES[province.region_id] ?? []).forEach(([city, districts], c) => {
    const cityId = province.region_id * 100 + c + 1;
    add({ region_id: cityId, region_name: city, parent: province.region_id, level: 2 });
    districts.forEach((district, d) =>
      add({ region_id: cityId * 100 + d + 1, region_name: district, parent: cityId, level: 3 }),
    );
  });
}

export function regionOf(
  id: unknown,
): (RegionRecord & { level: number; parent: number | null }) | undefined {
  return nodes.get(Number(id));
}

/** The names of a province, city and district given as ids, if they belong together. */
export function regionNames(
  provinceId: unknown,
  cityId: unknown,
  districtId: unknown,
): { province: string; city: string; district: string } | null {
  const p = regionOf(provinceId);
  const c = regionOf(cityId);
  const d = regionOf(districtId);
  if (!p || !c || !d || p.level !== 1 || c.parent !== p.region_id || d.parent !== c.region_id) {
    return null;
  }
  return { province: p.region_name, city: c.region_name, district: d.region_name };
}

export function regionRoutes(app: Hono) {
  endpoint(app, Api.get_region, (form, c) => {
    const id = form.get('region_id');
    const region = regionOf(id);
    if (!id || !region) return fail(c, '地区不存在');
    return ok(c, children.get(region.region_id) ?? []);
  });
}
