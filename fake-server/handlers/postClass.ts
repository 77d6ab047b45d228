/** The position classes of the job search's class view and the position form (more than eight, so the form's group folds). */
import { http } from 'msw'
import { seeded } from '../db'
import { ok } from '../envelope'

export const postClasses = seeded(() => [
  { postClassId: 1, postClassName: '普工/技工' },
  { postClassId: 2, postClassName: '餐饮服务' },
  { postClassId: 3, postClassName: '销售' },
  { postClassId: 4, postClassName: '司机' },
  { postClassId: 5, postClassName: '家政保洁' },
  { postClassId: 6, postClassName: '文员/技术' },
  { postClassId: 7, postClassName: '仓储物流' },
  { postClassId: 8, postClassName: '美容美发' },
  { postClassId: 9, postClassName: '教育培训' },
])

export const postClassHandlers = [
  http.get('*/app/postClass/selectPostClassAppList', () => ok([...postClasses])),
]
