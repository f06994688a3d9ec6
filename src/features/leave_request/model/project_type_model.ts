/*
 * Converts projects, single or wrapped in a list object, between JSON and typed objects, with the
 * same keys in both directions so that written output can be read back.
 */
import {Json, type JsonMap, asJsonMap} from '../../../platform/json';

/** A project that the signed-in user manages. */
export class ProjectTypeModel {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}

  static fromJson(json: unknown): ProjectTypeModel {
    const map = asJsonMap(json, 'project');
    return new ProjectTypeModel(Json.num(map, 'project_id'), Json.str(map, 'project_name'));
  }

  toJson(): JsonMap {
    return {project_id: this.id, project_name: this.name};
  }
}

export class ProjectTypeListModel {
  /**
   * readonly fixes the reference, not the contents: the array is kept as passed, without a copy.
   */
  constructor(readonly list: ProjectTypeModel[]) {}

  static fromJson(json: unknown): ProjectTypeListModel {
    const map = asJsonMap(json, 'projects');
    return new ProjectTypeListModel(
      Json.reqList(map, 'list', v => ProjectTypeModel.fromJson(asJsonMap(v, 'list'))),
    );
  }

  toJson(): JsonMap {
    return {list: this.list.map(e => e.toJson())};
  }
}
