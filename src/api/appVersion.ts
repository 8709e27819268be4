// The app's update record.
import request from '@/utils/request'

/**
 * Called without an argument, it passes an empty object as the query.
 */
export function AppVersion(query: Record<string, unknown> = {}) {
  return request({ url: '/setup/update', method: 'get', params: query })
}

const appVersionApi = { AppVersion }

export default appVersionApi
