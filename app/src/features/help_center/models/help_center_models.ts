// The help centre's groups, read strictly: a field of the wrong JSON type refuses the reply.
import { isJsonMap, readList, readText, type JsonMap } from '@/shared/utils/json_read';

export interface HelpCenterProblemModel {
  readonly uuid: string;
  readonly title: string;
  readonly content: string;
}

export interface HelpCenterGroupModel {
  readonly groupName: string;
  readonly problems: readonly HelpCenterProblemModel[];
}

function problemOf(j: JsonMap): HelpCenterProblemModel {
  return {
    uuid: readText(j, 'uuid') ?? '',
    title: readText(j, 'title') ?? '',
    content: readText(j, 'content') ?? '',
  };
}

export function groupOf(j: JsonMap): HelpCenterGroupModel {
  return {
    groupName: readText(j, 'groupName') ?? '',
    problems: (readList(j, 'groupProblem') ?? []).filter(isJsonMap).map(problemOf),
  };
}

/** The reply's groups; throws when `data` is no list or a field has the wrong type. */
export function readHelpGroups(data: unknown): HelpCenterGroupModel[] {
  if (!Array.isArray(data)) throw new TypeError('help groups: list expected');
  return data.filter(isJsonMap).map(groupOf);
}
