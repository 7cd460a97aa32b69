import { StrictReader, type JsonObject } from '../utils/json_reader';
import { camelCase } from './model_reader';

const teamMemberKeys = [
  'staff_id',
  'name',
  'mobile',
  'is_leader',
  'status',
  'accept_time',
  'staff_amount',
  'is_self',
  'can_call',
] as const;

/** One worker of a team order; read strictly. */
export class TeamMember {
  staffId: string | null = null;
  name: string | null = null;
  mobile: string | null = null;
  /** "1": the team leader. */
  isLeader: string | null = null;
  status: string | null = null;
  acceptTime: string | null = null;
  staffAmount: string | null = null;
  /** "0": another worker than the signed-in one. */
  isSelf: string | null = null;
  canCall: string | null = null;

  static fromJson(json: unknown, path = 'TeamMember'): TeamMember {
    const r = StrictReader.of(json, path);
    const m = new TeamMember();
    for (const key of teamMemberKeys) m[camelCase(key)] = r.text(key);
    return m;
  }

  toJson(): JsonObject {
    return Object.fromEntries(teamMemberKeys.map((key) => [key, this[camelCase(key)]]));
  }
}
