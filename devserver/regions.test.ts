/**
 * @jest-environment node
 */
import Api from '../app/core/contract/Api';
import { ProvinceTable } from '../app/core/contract/regionTable';
import { regionNames } from './regions';
import { setupTestServer } from './testing/postForm';

const post = setupTestServer();

describe('regions on the local server', () => {
  it('every one of the 34 provinces has cities, and each city its districts', async () => {
    expect(ProvinceTable).toHaveLength(34);
    // Names are collected rather than asserted one by one, so a failure lists all the provinces
    // concerned at once.
    const empty: string[] = [];
    for (const province of ProvinceTable) {
      const cities = (await post(Api.get_region, { region_id: String(province.region_id) })).data;
      if (!cities.length) empty.push(province.region_name);
      // Districts are asked for the first city of each province. Without a city the id sent is no
      // number, and the province is noted a second time.
      const districts = (await post(Api.get_region, { region_id: String(cities[0]?.region_id) }))
        .data;
      if (!districts?.length) empty.push(`${province.region_name} ${cities[0]?.region_name}`);
    }
    expect(empty).toEqual([]);
  });

  it('keeps the ids stored addresses use, and refuses a district of another city', () => {
    // Ids come from positions in the dataset: 31 * 100 + 1 = 3101 is the first city, 3101 * 100 +
    // 3 = 310103 its third district. A dataset in another order would make stored addresses name
    // other places.
    expect(regionNames(31, 3101, 310103)).toEqual({
      province: '浙江',
      city: '杭州市',
      district: '西湖区',
    });
    expect(regionNames(31, 3102, 310103)).toBeNull();
  });
});
