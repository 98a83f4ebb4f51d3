/** The content API's schema: field, argument and input type names as the app's operations use them. */
export const typeDefs = /* GraphQL */ `
  "A JSON value: a list of identifiers in filters, an object in options."
  scalar Iterable

  type Query {
    article(id: ID!): Article
    articles(
      first: Int
      after: String
      status_list: [String]
      exclude: Iterable
      site_list: [String]
      section_list: [String]
      tags_related: Iterable
      tags_tag: String
      order: [ArticleFilter_order]
    ): ArticleConnection
    searchArticles(q: String!, first: Int, after: String): ArticleConnection
    contentBoxContainers(
      layoutFrontVariant: String
      layoutDeviceVariant: String
      section: String
    ): [ContentBoxContainer]
    frontEntities(trending_themes: Boolean, first: Int, after: String): FrontEntityConnection
    content(id: ID!): Content
    mediaEntity(id: ID!): MediaEntity
    poll2(id: ID!): Poll2
    liveEvent(id: ID!): LiveEvent
    weatherEntities(
      order: [WeatherEntityFilter_order]
      first: Int
      after: String
      source: String
    ): WeatherEntityConnection
  }

  type Mutation {
    createPoll2Vote(input: createPoll2VoteInput!): createPoll2VotePayload
  }

  input ArticleFilter_order {
    publishedFrom: String
    date: String
  }

  input MediaFilter_order {
    seqno: String
  }

  input LiveEventLogFilter_order {
    dateCreated: String
  }

  input WeatherEntityFilter_order {
    datePublished: String
    period: String
  }

  input WeatherForecastFilter_order {
    date: String
  }

  input createPoll2VoteInput {
    poll: String!
    answer: String!
    clientMutationId: String
  }

  type createPoll2VotePayload {
    poll2Vote: Poll2Vote
    clientMutationId: String
  }

  type Poll2Vote {
    id: ID!
    poll: Poll2
    answer: Poll2Answer
  }

  type PageInfo {
    endCursor: String
    startCursor: String
    hasNextPage: Boolean!
    hasPreviousPage: Boolean!
  }

  type Site {
    id: ID!
    name: String
    progCode: String
    hostname: String
    color: String
  }

  type Section {
    id: ID!
    title: String
    status: Int
    seoUrl: String
    site: Site
  }

  type MediaSource {
    name: String
    creator: Boolean
  }

  "An image or a video of the media library."
  type MediaEntity {
    id: ID!
    title: String
    sourceUrl: String
    sourceName: String
    sourceCreator: String
    source: MediaSource
    imageWidth: Int
    imageHeight: Int
    length: Int
  }

  type Stream {
    id: ID
    sourceUrl: String
  }

  type ArticleMedia {
    id: ID!
    seqno: Int
    media: MediaEntity
  }

  type ArticleMediaEdge {
    cursor: String!
    node: ArticleMedia
  }

  type ArticleMediaConnection {
    edges: [ArticleMediaEdge]
    pageInfo: PageInfo!
    totalCount: Int!
  }

  type SourceRef {
    name: String
  }

  type ArticleSource {
    id: ID!
    source: SourceRef
  }

  type ArticleSourceEdge {
    cursor: String!
    node: ArticleSource
  }

  type ArticleSourceConnection {
    edges: [ArticleSourceEdge]
    pageInfo: PageInfo!
    totalCount: Int!
  }

  type TagProperty {
    id: ID!
    propertyName: String
    propertyValue: String
  }

  type TagPropertyEdge {
    cursor: String!
    node: TagProperty
  }

  type TagPropertyConnection {
    edges: [TagPropertyEdge]
    pageInfo: PageInfo!
    totalCount: Int!
  }

  type Tag {
    id: ID!
    rawTag: String!
    seoUrl: String
    properties: TagPropertyConnection
  }

  type ArticleTag {
    id: ID!
    tag: Tag
  }

  type ArticleTagEdge {
    cursor: String!
    node: ArticleTag
  }

  type ArticleTagConnection {
    edges: [ArticleTagEdge]
    pageInfo: PageInfo!
    totalCount: Int!
  }

  type Quote {
    id: ID!
    body: String
    author: String
  }

  type QuoteEdge {
    cursor: String!
    node: Quote
  }

  type QuoteConnection {
    edges: [QuoteEdge]
    pageInfo: PageInfo!
    totalCount: Int!
  }

  type Article {
    id: ID!
    frontTitle: String
    title: String
    subtitle: String
    place: String
    date: Int
    lastChanged: Int
    summary: String
    status: Int
    section: Section
    site: Site
    mainImage: MediaEntity
    seoUrl: String
    gallery: Boolean
    video: Boolean
    live: Boolean
    images(order: [MediaFilter_order], first: Int, after: String): ArticleMediaConnection
    videos(order: [MediaFilter_order], first: Int, after: String): ArticleMediaConnection
    sourceName: String
    sources: ArticleSourceConnection
    hasAppRelatedNews: Boolean
    isAppRelatedNews: Boolean
    hasAppWeather: Boolean
    stream: Stream
    style: String
    sponsored: Boolean
    banners: Boolean
    body: String
    gallerySeoUrl: String
    relatedArticles(first: Int, after: String): ArticleConnection
    tags: ArticleTagConnection
    quotes: QuoteConnection
  }

  type ArticleEdge {
    cursor: String!
    node: Article
  }

  type ArticleConnection {
    edges: [ArticleEdge]
    pageInfo: PageInfo!
    totalCount: Int!
  }

  type Content {
    id: ID!
    title: String
    text: String
  }

  type ContentEdge {
    cursor: String!
    node: Content
  }

  type ContentConnection {
    edges: [ContentEdge]
    pageInfo: PageInfo!
    totalCount: Int!
  }

  type ExternalArticle {
    id: ID!
    title: String
    frontTitle: String
    subtitle: String
    dtCreated: String
    seoUrl: String
    media: MediaEntity
    section: Section
  }

  type ExternalArticleEdge {
    cursor: String!
    node: ExternalArticle
  }

  type ExternalArticleConnection {
    edges: [ExternalArticleEdge]
    pageInfo: PageInfo!
    totalCount: Int!
  }

  type ContentBoxContent {
    contents: ContentConnection
    articles: ArticleConnection
    external: ExternalArticleConnection
  }

  type ContentBoxContainer {
    id: ID!
    boxName: String
    content: ContentBoxContent
  }

  type FrontEntity {
    id: ID!
    options: Iterable
    tag: Tag
  }

  type FrontEntityEdge {
    cursor: String!
    node: FrontEntity
  }

  type FrontEntityConnection {
    edges: [FrontEntityEdge]
    pageInfo: PageInfo!
    totalCount: Int!
  }

  type Poll2Answer {
    id: ID!
    value: String
    votesSum: Int
  }

  type Poll2AnswerEdge {
    cursor: String!
    node: Poll2Answer
  }

  type Poll2AnswerConnection {
    edges: [Poll2AnswerEdge]
    pageInfo: PageInfo!
    totalCount: Int!
  }

  type Poll2 {
    id: ID!
    title: String
    answers: Poll2AnswerConnection
  }

  type LiveEventType {
    name: String
  }

  type LiveEventLogType {
    progName: String
    type: LiveEventType
  }

  type LiveEventImage {
    title: String
    sourceUrl: String
  }

  type User {
    id: ID!
  }

  type LiveEventLog {
    id: ID!
    liveEvent: LiveEvent
    type: LiveEventLogType
    text: String
    image: LiveEventImage
    dateCreated: String
    score: String
    offsetTimeInSeconds: Int
    prefixText: String
    visible: Boolean
    important: Boolean
  }

  type LiveEventLogEdge {
    cursor: String!
    node: LiveEventLog
  }

  type LiveEventLogConnection {
    edges: [LiveEventLogEdge]
    pageInfo: PageInfo!
    totalCount: Int!
  }

  type LiveEvent {
    id: ID!
    name: String
    type: LiveEventType
    startTime: String
    endTime: String
    dateCreated: String
    archiveVisible: Boolean
    logs(order: [LiveEventLogFilter_order], first: Int, after: String): LiveEventLogConnection
    user: User
  }

  type WeatherTown {
    id: ID!
    name: String
  }

  type WeatherForecast {
    id: ID!
    town: WeatherTown
    date: String
    low: String
    high: String
  }

  type WeatherForecastEdge {
    cursor: String!
    node: WeatherForecast
  }

  type WeatherForecastConnection {
    edges: [WeatherForecastEdge]
    pageInfo: PageInfo!
    totalCount: Int!
  }

  type WeatherInfo {
    id: ID!
    town: WeatherTown
    temp: String
    conditionCode: Int
  }

  type WeatherInfoEdge {
    cursor: String!
    node: WeatherInfo
  }

  type WeatherInfoConnection {
    edges: [WeatherInfoEdge]
    pageInfo: PageInfo!
    totalCount: Int!
  }

  type WeatherEntity {
    id: ID!
    source: String
    datePublished: String
    period: String
    forecasts(
      town_list: [String]
      order: [WeatherForecastFilter_order]
      first: Int
      after: String
    ): WeatherForecastConnection
    infos(town_list: [String], first: Int, after: String): WeatherInfoConnection
  }

  type WeatherEntityEdge {
    cursor: String!
    node: WeatherEntity
  }

  type WeatherEntityConnection {
    edges: [WeatherEntityEdge]
    pageInfo: PageInfo!
    totalCount: Int!
  }
`;
