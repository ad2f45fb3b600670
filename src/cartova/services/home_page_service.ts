// The shop home layout and the reward game.
import { asText } from '@/shared/json';
import { postResult, type ServiceResult } from './api_manager';

export class HomeService {
  getHomeApi(): Promise<ServiceResult> {
    return postResult('home_page', { limit: '10', page: '0' });
  }

  getGameRewardApi(code: unknown): Promise<ServiceResult> {
    return postResult('game/reward', { code: asText(code) });
  }
}
